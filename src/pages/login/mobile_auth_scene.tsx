/*
 * Turns the outcomes of the one-tap bloc into events: a success goes to the login bloc, a cancel
 * starts the one-tap login again, and a failure is logged and leaves the form as it is. The SMS
 * bloc created below gets the same login bloc, so both ways of logging in end in one login state.
 */
import { StyleSheet, View } from 'react-native';

import { CheckCubit } from '@/blocs/check/check_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { sendUmengEvent } from '@/blocs/umeng/send_umeng_event';
import { UserRepository } from '@/repository/user/user_repository';
import { BlocProvider, useBloc, useBlocListener, useProviderScope } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { LoginBloc } from './bloc/login_bloc';
import { MobileLogin } from './bloc/login_event';
import { MobileAuthBloc } from './bloc/mobile_auth_bloc';
import { MobileAuthLoginEvent } from './bloc/mobile_auth_event';
import { MobileAuthState, MobileAuthStatus } from './bloc/mobile_auth_state';
import { SmsAuthBloc } from './sms_auth/bloc/sms_auth_bloc';
import { SMSAuthView } from './sms_auth/view/sms_auth_view';

/**
 * The white page under the carrier's one-tap page: the SMS form, and what
 * becomes of each one-tap outcome.
 */
export function MobileAuthScene() {
  const loginBloc = useBloc(LoginBloc);
  const mobileAuthBloc = useBloc(MobileAuthBloc);
  const scope = useProviderScope();

  useBlocListener(mobileAuthBloc, (state) => {
    if (MobileAuthState.isSuccess(state)) {
      logger.debug('用户一键登录成功！');
      // Carrier and token are taken as present on a success; the `!` only satisfies the type
      // checker and tests nothing at run time.
      loginBloc.add(MobileLogin(state.carrier!, state.token!));
    } else if (MobileAuthState.isCancel(state)) {
      logger.debug('用户取消了一键登录！');
      // The same event `LoginScene` sends when the page first shows, so each return by cancel is
      // reported as one more show.
      sendUmengEvent(scope, UMActionType.show, 'qdr_10104');
      mobileAuthBloc.add(MobileAuthLoginEvent());
    } else if (state.status === MobileAuthStatus.failure) {
      // The SMS form stays in use.
      logger.error('用户一键登录失败！', state.error);
    }
  });

  return (
    <View style={styles.page} testID="mobile-auth-scene">
      <BlocProvider type={SmsAuthBloc} create={(s) => new SmsAuthBloc(s.read(UserRepository), loginBloc)}>
        <BlocProvider type={CheckCubit} create={() => new CheckCubit(false)}>
          <SMSAuthView />
        </BlocProvider>
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
