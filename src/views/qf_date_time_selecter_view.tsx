/*
 * Shows a month in a bar and lets the user change it in a bottom sheet with two wheels. A tap
 * opens the sheet through the router, and the returned promise brings back either a date or
 * nothing. The sheet collects the turns in refs and hands over a date only on confirmation, so a
 * dismissed sheet leaves no trace. The bar keeps the month in its own state and passes a confirmed
 * one on to the bloc if one is provided.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DateSelectBloc } from '@/blocs/date_select/date_select_bloc';
import { DateSelectEvent } from '@/blocs/date_select/date_select_event';
import { useMaybeRouter } from '@/routes/router_context';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { QFImageHelper } from './qf_image_helper';
import { h, sp, w } from '@/utils/screen_util';

import { kFirstPickerYear, kPickerYearCount, QFDatePicker } from './qf_date_picker';
import { kTheme } from './theme';

/**
 * Inclusive, hence the - 1: 2022 + 100 - 1 = 2121.
 */
const kLastPickerYear = kFirstPickerYear + kPickerYearCount - 1;

/**
 * `getMonth` counts from 0, so March (2) needs the + 1 to read 3月.
 */
function monthLabel(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

function useKeyboardHeight(): number {
  // A keyboard already up when the sheet opens sent its event before we listened.
  const [height, setHeight] = useState(() => Keyboard.metrics?.()?.height ?? 0);
  // Subscribes once per mount and removes both listeners on unmount, so a closed sheet no longer
  // sets state.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface SheetProps {
  /** The bar's month: the wheels start there on every opening. */
  readonly initial: Date;
  /**
   * Both callbacks are expected to close the sheet; it has no way to close itself.
   */
  readonly onCancel: () => void;
  readonly onConfirm: (month: Date) => void;
}

function MonthSheet({ initial, onCancel, onConfirm }: SheetProps) {
  // Kept to the wheel's years, so "确认" gives the year the wheel shows.
  const startYear = Math.min(Math.max(initial.getFullYear(), kFirstPickerYear), kLastPickerYear);
  const startMonth = initial.getMonth() + 1;
  // Refs, because a turn needs no new render: the wheels show their own position, and the values
  // are read when "确认" is pressed. They start at the clamped month, so confirming without a turn
  // works: a bar at May 2020 gives May 2022.
  const year = useRef(startYear);
  const month = useRef(startMonth);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const keyboardHeight = useKeyboardHeight();

  // The keyboard height is a margin, lifting the whole sheet above the keyboard, while the bottom
  // inset is padding, so the white background still reaches the screen edge.
  return (
    <View
      testID="qf-month-sheet"
      style={[styles.sheet, { height: h(216), marginBottom: keyboardHeight, paddingBottom: bottomInset }]}
    >
      <View style={styles.actions}>
        <Pressable testID="qf-month-sheet-cancel" onPress={onCancel} style={{ padding: w(12) }}>
          <Text style={[styles.action, { fontSize: sp(17) }]}>取消</Text>
        </Pressable>
        <Pressable
          testID="qf-month-sheet-confirm"
          // Day 1 at local midnight: holders compare months, list requests send this date.
          onPress={() => onConfirm(new Date(year.current, month.current - 1, 1))}
          style={{ padding: w(12) }}
        >
          <Text style={[styles.action, { fontSize: sp(17) }]}>确认</Text>
        </Pressable>
      </View>
      <QFDatePicker
        year={startYear}
        month={startMonth}
        onYearChanged={(value) => {
          year.current = value;
        }}
        onMonthChanged={(value) => {
          month.current = value;
        }}
      />
    </View>
  );
}

/**
 * The month bar above a record list. A confirmed month is shown here and sent
 * to the `DateSelectBloc` above the bar, when there is one.
 */
export function QFDateTimeSelecterView() {
  // The function form reads the clock on the first render only; later renders keep the chosen
  // month.
  const [dateTime, setDateTime] = useState(() => new Date());
  const router = useMaybeRouter();
  const bloc = useMaybeBloc(DateSelectBloc);

  const selecteDate = async () => {
    // Without a router there is nowhere to open the sheet, so the tap does nothing.
    if (router === null) return;
    // The sheet is created with the month of this tap, so each opening starts from the month last
    // confirmed.
    const picked = await router.showDialog<Date>(
      (close) => <MonthSheet initial={dateTime} onCancel={() => close()} onConfirm={(month) => close(month)} />,
      { kind: 'bottomSheet', barrierDismissible: true },
    );
    // "取消" closes with no value and a tap outside passes through no confirmation, so anything but
    // a date means that nothing was chosen.
    if (!(picked instanceof Date)) return;
    setDateTime(picked);
    // Sent even if the month is the one already shown; comparing months is left to the receiver.
    bloc?.add(DateSelectEvent(picked));
  };

  return (
    <View style={[styles.bar, { height: h(40), paddingHorizontal: w(12) }]} testID="qf-date-time-selecter">
      <Text style={{ fontSize: sp(15) }}>选择时间：</Text>
      <Pressable testID="qf-date-time-selecter-label" onPress={() => void selecteDate()} style={styles.label}>
        <Text style={{ fontSize: sp(15) }}>{monthLabel(dateTime)}</Text>
        <View style={{ width: w(9) }} />
        {QFImageHelper.asset('ic_open.png')}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The default app bar's background.
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: kTheme.appBarBackground },
  label: { flexDirection: 'row', alignItems: 'center' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { color: '#000000' },
});
