import { UserConfigBloc } from '../../blocs/user_config/user_config_bloc';
import { LoginRepository } from '../../repository/login/login_repository';
import { BlocProvider } from '../../utils/bloc/bloc_provider';
import { LoginBloc } from './bloc/login_bloc';
import { MobileAuthBloc } from './bloc/mobile_auth_bloc';
import { LoginScene } from './login_scene';
import { mobileAuthPlugin } from './mobile_auth_plugin';

/** The page of "/login". It has no close control of its own: the system back pops it without a result. */
export function LoginPage() {
  return (
    <BlocProvider type={LoginBloc} create={(s) => new LoginBloc(s.read(LoginRepository), s.read(UserConfigBloc))}>
      <BlocProvider type={MobileAuthBloc} create={() => new MobileAuthBloc(mobileAuthPlugin())}>
        <LoginScene />
      </BlocProvider>
    </BlocProvider>
  );
}
