import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';

import development from '@build_profiles/development.json';
import type { ApiClient } from '@/api/api_client';
import { BridgeResult } from '@/js_handler/bridge_result';
import type { JsBridgeContext } from '@/js_handler/js_bridge_handler';
import { PushRepository } from '@/repository/push/push_repository';
import { RouterContext } from '@/routes/router_context';
import { RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { WebPage, type WebPageProps } from './web_page';

const kGuide = `${development.webHost}/kovtu/guide.html`;
const kAgreement = `${development.webHost}/agreement.html`;

function frame(): HTMLIFrameElement {
  return screen.getByTestId('velmora-web-view') as HTMLIFrameElement;
}

function appBar(): HTMLElement {
  return screen.getByTestId('qf-app-bar');
}

function show(props: WebPageProps, { post = jest.fn(async () => ({ code: 200, msg: null, data: null })) } = {}) {
  const navigator = new FakeStackNavigator(['/home', '/web']);
  const push = new PushRepository({ post } as unknown as ApiClient, { state: 'dev-token-10086' });
  const page = (child: ReactNode) => (
    <StrictMode>
      <RepositoryProvider type={PushRepository} value={push}>
        <RouterContext.Provider value={navigator}>{child}</RouterContext.Provider>
      </RepositoryProvider>
    </StrictMode>
  );
  const view = render(page(<WebPage {...props} />));
  return { view, post, navigator, page };
}

async function postFromFrame(data: unknown) {
  await act(async () => {
    const origin = development.webHost;
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame().contentWindow }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('shows the page of the url in the web view under the app bar with its title', () => {
  show({ url: encodeURIComponent(kAgreement), title: '用户服务协议' });
  expect(frame().getAttribute('src')).toBe(kAgreement);
  expect(appBar().compareDocumentPosition(frame()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(appBar().textContent).toContain('用户服务协议');
  expect(screen.getByTestId('qf-app-bar-back')).toBeTruthy();
});

it.each([
  ['a javascript: address', 'javascript:alert(1)'],
  ['invalid percent-encoding', '%E0%A4%A'],
  ['no address', null],
  // Framed there, the page would share the app's storage and could script it.
  ['an address on the app\'s own origin', encodeURIComponent(`${window.location.origin}/home`)],
])('shows the product site for %s', (_name, url) => {
  show({ url, title: null });
  expect(frame().getAttribute('src')).toBe(development.productSite);
});

it('fills an empty bar with the page\'s title once, without double quotes', async () => {
  show({ url: kAgreement });
  expect(appBar().textContent).toBe('');
  await postFromFrame({ type: 'title', title: '"用户"服务协议"' });
  expect(appBar().textContent).toBe('用户服务协议');
  // Following a link to another page keeps the first title.
  await postFromFrame({ type: 'title', title: '隐私政策' });
  expect(appBar().textContent).toBe('用户服务协议');
});

it('waits for a non-empty page title before filling the bar', async () => {
  show({ url: kAgreement });
  await postFromFrame({ type: 'title', title: '' });
  await postFromFrame({ type: 'title', title: '隐私政策' });
  expect(appBar().textContent).toBe('隐私政策');
});

it('keeps the given title whatever the page calls itself', async () => {
  show({ url: kAgreement, title: '服务协议' });
  await postFromFrame({ type: 'title', title: '别的标题' });
  expect(appBar().textContent).toBe('服务协议');
});

describe('the guide report', () => {
  it('reports action 2 once per opened guide page, also under StrictMode', () => {
    const { post, view, page } = show({ url: encodeURIComponent(`${kGuide}?from=game`) });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/push/action', { type: 2 }, expect.anything());

    view.rerender(page(<WebPage url={kGuide} key="again" />));
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('reports nothing for other pages', () => {
    const { post } = show({ url: kAgreement });
    expect(post).not.toHaveBeenCalled();
  });

  it('ignores a failed report', async () => {
    const post = jest.fn(async () => {
      throw new Error('offline');
    });
    show({ url: kGuide }, { post });
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
    expect(frame().getAttribute('src')).toBe(kGuide);
  });
});

it('makes the bridge handlers with the page\'s router and serves the frame\'s requests', async () => {
  const contexts: JsBridgeContext[] = [];
  const createHandlers = jest.fn((context: JsBridgeContext) => {
    contexts.push(context);
    return { AppEcho: async () => BridgeResult.success('abc') };
  });
  const { navigator } = show({ url: kAgreement, createHandlers });
  const toFrame = jest.spyOn(frame().contentWindow!, 'postMessage').mockImplementation(() => undefined);

  const request = { type: 'request', handlerName: 'AppEcho', data: { method: 'getClipboard' }, callbackId: 'cb_1' };
  await postFromFrame(encodeURIComponent(JSON.stringify(request)));

  expect(contexts.every((context) => context.router === navigator)).toBe(true);
  expect(toFrame).toHaveBeenCalledTimes(1);
  expect(String(toFrame.mock.calls[0][0])).toContain(encodeURI('"data":{"code":0,"data":"abc"}'));
});
