/*
 * Puts the income page together: an app bar that links to the explanation, and two blocs provided
 * around the scene. The records bloc is created eagerly with its first fetch already added, so
 * loading starts with the page and not when a child first reads the bloc. The date bloc is nested
 * inside it, so the scene can read both.
 */
import { StyleSheet, View } from 'react-native';

import { DateSelectBloc } from '@/blocs/date_select/date_select_bloc';
import { MineIncomeBloc } from '@/blocs/income_record/mine_income_bloc';
import { FetchMineIncomeEvent } from '@/blocs/income_record/mine_income_event';
import { IncomeRepository } from '@/repository/income/income_repository';
import { useRouter } from '@/routes/router_context';
import { buildSettings } from '@/build_settings';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { IncomeRecordScene } from './income_record_scene';

/** The income explanation on the operator's web host, in the "/web" page. */
export function incomeIntroRoute(): string {
  // Encoding the whole address keeps a `?` or `&` in it from ending the `url` parameter early.
  return `/web?url=${encodeURIComponent(`${buildSettings().webHost}/kovtu/income-intro.html`)}&title=收益说明`;
}

/** The page of "/record/income": the team's income per day, one month at a time. */
export function IncomeRecordPage() {
  const router = useRouter();
  const onIntro = () => {
    // A rejected push is logged here, or it would surface as an unhandled rejection.
    router.push(incomeIntroRoute()).catch((error: unknown) => logger.error('IncomeRecordPage: opening the explanation failed', error));
  };
  return (
    <View style={styles.page} testID="income-record-page">
      <QFAppBar.appBar title="我的收益" rightName="收益说明" onRight={onIntro} />
      <BlocProvider
        type={MineIncomeBloc}
        lazy={false}
        create={(scope) => {
          // The repository is read from the surrounding scope, so it has to be provided above this
          // page.
          const bloc = new MineIncomeBloc(scope.read(IncomeRepository));
          bloc.add(FetchMineIncomeEvent(true, new Date()));
          return bloc;
        }}
      >
        <BlocProvider type={DateSelectBloc} lazy={false} create={() => new DateSelectBloc()}>
          <IncomeRecordScene />
        </BlocProvider>
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
});
