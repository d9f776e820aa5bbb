import { randomBytes } from 'node:crypto';

import * as v from '@badrap/valita';

import development from '../build_profiles/development.json';
import { CaptchaPage } from '../src/views/captcha/captcha_page';
import { kCaptchaPageTemplate } from '../src/views/captcha/captcha_page_template';

/** Served on the pages host, which is the development profile's captcha page origin. */
export const kCaptchaPagePath = '/captcha.html';
export const kCaptchaScriptPath = '/TCaptcha.js';

// Tickets nobody redeemed pile up as pages are opened and closed; keep the newest.
const kMaxOpenTickets = 200;

// Read in valita's default (strict) mode: a misspelt key fails rather than changing nothing.
const controlSchema = v.object({
  /** "ticket": the check hands out a ticket; "loadError": the script fails to load. */
  answer: v.union(v.literal('ticket'), v.literal('loadError')),
});

type CaptchaAnswer = v.Infer<typeof controlSchema>['answer'];

/** The stand-in of the captcha service's script: the service's global over a tiny check with two buttons. */
function vendorScript(issued: { ticket: string; randstr: string }): string {
  return String.raw`/* Stand-in of the captcha service's script, for the local stand-in only. */
(function () {
  'use strict';
  var issued = ${JSON.stringify(issued)};

  function TencentCaptcha(appId, callback, options) {
    if (typeof callback !== 'function') throw new TypeError('TencentCaptcha: a callback is required');
    this.appId = String(appId);
    this.callback = callback;
    this.options = options || {};
  }

  TencentCaptcha.prototype.show = function () {
    var self = this;
    function answer(result) {
      panel.parentNode && panel.parentNode.removeChild(panel);
      self.callback(result);
    }
    var panel = document.createElement('div');
    panel.id = 'captcha-panel';
    panel.style.cssText = 'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);width:280px;' +
      'padding:20px;box-sizing:border-box;background:#fff;border-radius:12px;font:15px sans-serif;color:#333;' +
      'text-align:center;box-shadow:0 2px 12px rgba(0,0,0,.2)';
    panel.innerHTML = '<div style="font-size:17px;font-weight:bold;margin-bottom:8px">安全验证</div>' +
      '<div style="color:#999;margin-bottom:16px">本地开发替身验证</div>';
    var verify = document.createElement('button');
    verify.id = 'captcha-verify';
    verify.textContent = '完成验证';
    verify.style.cssText = 'width:100%;height:40px;border:0;border-radius:20px;background:#06C160;color:#fff;font-size:16px';
    verify.onclick = function () {
      answer({ ret: 0, ticket: issued.ticket, randstr: issued.randstr, appid: self.appId });
    };
    var close = document.createElement('button');
    close.id = 'captcha-close';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭验证');
    close.style.cssText = 'position:absolute;right:8px;top:4px;border:0;background:none;font-size:22px;color:#999';
    close.onclick = function () {
      answer({ ret: 2 });
    };
    panel.appendChild(close);
    panel.appendChild(verify);
    function mount() {
      document.body.appendChild(panel);
    }
    if (document.body) mount();
    else document.addEventListener('DOMContentLoaded', mount);
  };

  window.TencentCaptcha = TencentCaptcha;
})();
`;
}

export type CaptchaAsset = { status: number; type: string; body: string } | null;

/**
 * The captcha service as far as the stand-in plays it: the app's captcha
 * page, the service's script, and the tickets that script hands out, each
 * good for one SMS code request with its own random string.
 */
export class CaptchaStandIn {
  private answer: CaptchaAnswer = 'ticket';
  private readonly open = new Map<string, string>();
  private readonly page: string;

  constructor(template = kCaptchaPageTemplate) {
    // Relative: the pages host serves the script on whatever port it listens.
    this.page = CaptchaPage.fill(template, { scriptUrl: kCaptchaScriptPath, appId: development.captchaAppId });
  }

  /** The page or script for a path of the pages host, or null when the path is neither. */
  serve(path: string): CaptchaAsset {
    if (path === kCaptchaPagePath) return { status: 200, type: 'text/html; charset=utf-8', body: this.page };
    if (path !== kCaptchaScriptPath) return null;
    if (this.answer === 'loadError') return { status: 503, type: 'text/plain; charset=utf-8', body: 'unavailable' };
    return { status: 200, type: 'text/javascript; charset=utf-8', body: vendorScript(this.issue()) };
  }

  /** True once per ticket the script handed out, with the random string it came with. */
  redeem(ticket: unknown, randstr: unknown): boolean {
    if (typeof ticket !== 'string' || typeof randstr !== 'string' || this.open.get(ticket) !== randstr) return false;
    this.open.delete(ticket);
    return true;
  }

  /** Returns the problem with the body, or null once the answer is set (until the next reset). */
  control(body: unknown): string | null {
    const parsed = controlSchema.try(body);
    if (!parsed.ok) return parsed.message;
    this.answer = parsed.value.answer;
    return null;
  }

  reset(): void {
    this.answer = 'ticket';
    this.open.clear();
  }

  private issue(): { ticket: string; randstr: string } {
    const issued = {
      ticket: `stand-in-ticket-${randomBytes(12).toString('hex')}`,
      randstr: `@${randomBytes(6).toString('hex')}`,
    };
    this.open.set(issued.ticket, issued.randstr);
    if (this.open.size > kMaxOpenTickets) this.open.delete(this.open.keys().next().value!);
    return issued;
  }
}
