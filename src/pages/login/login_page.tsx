import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { LoginRepository } from '@/repository/login/login_repository';
import { useRouter } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { LoginBloc } from './bloc/login_bloc';
import { MobileAuthBloc } from './bloc/mobile_auth_bloc';
import { LoginScene } from './login_scene';
import { mobileAuthPlugin } from './mobile_auth_plugin';

/** The page of "/login". It has no close control of its own: the system back pops it without a result. */
export function LoginPage() {
  const router = useRouter();
  return (
    <BlocProvider type={LoginBloc} create={(s) => new LoginBloc(s.read(LoginRepository), s.read(UserConfigBloc))}>
      <BlocProvider
        type={MobileAuthBloc}
        create={(s) => {
          const loginBloc = s.read(LoginBloc);
          // A one-tap login only while this page is on top and has no login running or made.
          return new MobileAuthBloc(mobileAuthPlugin(), () => loginBloc.takesLogins && router.isTopPath('/login'));
        }}
      >
        <LoginScene />
      </BlocProvider>
    </BlocProvider>
  );
}
