import { ApiClient } from '@/api/api_client';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { NestedRouterPage } from '@/pages/placeholder/nested_router_page';
import { WithdrawRepository } from '@/repository/withdraw/withdraw_repository';
import { RepositoryProvider } from '@/utils/bloc/bloc_provider';

/** The "/withdraw" shell: one repository per visit for the wallet, records and ID-card pages of its nested router. */
export function WithdrawWrapperPage() {
  return (
    <RepositoryProvider type={WithdrawRepository} create={(scope) => new WithdrawRepository(ApiClient.instance(), scope.read(AuthBloc))}>
      <NestedRouterPage />
    </RepositoryProvider>
  );
}
