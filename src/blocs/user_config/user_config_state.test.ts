/*
 * Checks that copying a configuration keeps what is not given, and that its JSON form reads back
 * to the same values. States are spread into plain objects to compare their fields.
 */
import { loginUserInfoJson } from '@test/fixtures/user_info';
import { UserConfigState } from './user_config_state';

const user = loginUserInfoJson({ tel: null });

describe('UserConfigState.copyWith', () => {
  // Most fields differ from their initial values, so a copy that fell back to the initial state
  // would be noticed.
  const full = UserConfigState.initial().copyWith({
    isAgreeWithTheAgreement: true,
    isBindWechat: true,
    userInfo: user,
    redPacketToMoney: 250,
    isOpenGameMusic: false,
  });

  it('keeps every field given as null or left out', () => {
    const copy = full.copyWith({
      isAgreeWithTheAgreement: null,
      isBindWechat: null,
      isAuthRealName: null,
      userInfo: null,
      fromInfo: null,
      redPacketToMoney: null,
      isOpenGameMusic: null,
    });
    expect({ ...copy }).toEqual({ ...full });
    expect({ ...full.copyWith({}) }).toEqual({ ...full });
  });

  // Guards the use of ?? in copyWith: with || the false would turn back into true and the 0 into
  // 250.
  it('takes false and 0 as values, not as "keep"', () => {
    const copy = full.copyWith({ isBindWechat: false, redPacketToMoney: 0 });
    expect(copy.isBindWechat).toBe(false);
    expect(copy.redPacketToMoney).toBe(0);
  });

  it('always makes a new state', () => {
    expect(full.copyWith({})).not.toBe(full);
  });
});

describe('UserConfigState JSON', () => {
  it('reads back what it writes', () => {
    const state = UserConfigState.initial().copyWith({ userInfo: user, isOpenGameMusic: false });
    // Goes through real JSON text, as a stored entry would.
    const back = UserConfigState.fromJson(JSON.parse(JSON.stringify(state.toJson())));
    expect({ ...back }).toEqual({ ...state });
  });
});
