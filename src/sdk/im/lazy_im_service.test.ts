/*
 * Checks that the lazy wrapper puts off its loader until a call needs it and recovers from a
 * failed load, and that the app id picks the implementation.
 */
import { MemoryStore } from '@/utils/store/memory_store';

import { kImCode } from './im_code';
import { ImOpenedMarks } from './im_opened_marks';
import type { ImService } from './im_service';
import { LazyImService } from './lazy_im_service';
import { loadImService } from './load_im_service';
import { SimulatedImService } from './simulated_im_service';
import { TencentChatImService } from './tencent_chat_im_service';

describe('LazyImService', () => {
  it('loads the service at the first call only, and a failed load answers as a failure and is tried again', async () => {
    const service = new SimulatedImService({ baseUrl: 'http://127.0.0.1:9', marks: new ImOpenedMarks(new MemoryStore()) });
    const loads: string[] = [];
    let fail = true;
    const lazy = new LazyImService(async () => {
      loads.push('load');
      if (fail) throw new Error('chunk failed');
      return service as ImService;
    });
    expect(loads).toEqual([]);
    expect(await lazy.getLoginStatus()).toEqual({ code: kImCode.badAnswer, desc: expect.stringContaining('chunk failed') });
    // Listener methods have no result to carry a failure, so a failed load is swallowed and the
    // promise still resolves, with the listener added nowhere.
    await expect(lazy.addConversationListener({})).resolves.toBeUndefined();
    fail = false;
    expect((await lazy.getLoginStatus()).data).toBe(3);
    expect((await lazy.getLoginUser()).data).toBe('');
    // Two failed loads, one for each call made while `fail` was set, then a single good one shared
    // by the last two calls.
    expect(loads).toEqual(['load', 'load', 'load']);
  });
});

describe('loadImService', () => {
  it.each([
    [0, SimulatedImService],
    [1400000001, TencentChatImService],
  ])('app id %d gives the matching service', async (imSdkAppId, type) => {
    const service = await loadImService({ imSdkAppId, apiBaseUrl: 'http://127.0.0.1:8787/app/api/v1' }, new MemoryStore());
    expect(service).toBeInstanceOf(type);
  });
});
