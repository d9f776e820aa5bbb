/*
 * Sets up the withdrawal record page: an app bar, and two nested bloc providers around the scene
 * that shows the list. Each create callback builds its bloc and queues the first event on it
 * before handing it over, so the scene starts with a load under way and a date chosen. The outer
 * bloc reads its repository from the scope, so an IncomeRepository must be provided above this
 * page.
 */
import { StyleSheet, View } from 'react-native';

import { DateSelectBloc } from '@/blocs/date_select/date_select_bloc';
import { DateSelectEvent } from '@/blocs/date_select/date_select_event';
import { IncomeRecordBloc } from '@/blocs/income_record/income_record_bloc';
import { IncomeRecordFetch } from '@/blocs/income_record/income_record_event';
import { IncomeRepository } from '@/repository/income/income_repository';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { WithdrawRecordScene } from './withdraw_record_scene';

/** The page of "/withdraw/record": the withdrawal entries of the balance ledger, one month at a time. */
export function WithdrawRecordPage() {
  return (
    <View style={styles.page} testID="withdraw-record-page">
      <QFAppBar.appBar title="提现明细" />
      <BlocProvider
        type={IncomeRecordBloc}
        lazy={false}
        create={(scope) => {
          const bloc = new IncomeRecordBloc(scope.read(IncomeRepository));
          bloc.add(IncomeRecordFetch(true, new Date()));
          return bloc;
        }}
      >
        <BlocProvider
          type={DateSelectBloc}
          lazy={false}
          create={() => {
            const dates = new DateSelectBloc();
            // Starts from the present date like the fetch above, so the bar and the list open on
            // the same month.
            dates.add(DateSelectEvent(new Date()));
            return dates;
          }}
        >
          <WithdrawRecordScene />
        </BlocProvider>
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
});
