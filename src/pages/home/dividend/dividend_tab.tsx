import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { DividendBloc } from './bloc/dividend_bloc';
import { DividendScene } from './view/dividend_scene';

/** The dividends tab's chunk: its `DividendBloc`, made on first use, lives as long as the mounted tab. */
export function DividendTab() {
  return (
    <BlocProvider type={DividendBloc} create={(scope) => new DividendBloc(scope.read(BonusRepository))}>
      <DividendScene />
    </BlocProvider>
  );
}
