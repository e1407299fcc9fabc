/*
 * Holds the two ends of the history period and the steps that fill them. A preset sets both ends
 * at once; otherwise openPicker goes to the end that is missing, or asks which to change when both
 * are set, and confirmPicker stores the date for the step the picker is on.
 */
import { useState } from 'react';

import type { PickerStep } from '@/components/CustomDateTimePicker';

import { presetPeriod, type QuickRange } from './rangePresets';

/** The period of the history screen: presets, the picker for each end and the dialog that asks which. */
export function useHistoryRange() {
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [quickRange, setQuickRange] = useState<QuickRange | null>(null);
  const [pickerStep, setPickerStep] = useState<PickerStep>('start');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [editChoiceOpen, setEditChoiceOpen] = useState(false);
  // The moment the picker starts from when its end has no date yet, taken as it opens.
  const [openedAt, setOpenedAt] = useState(() => new Date());

  const openPickerFor = (step: PickerStep) => {
    setPickerStep(step);
    setOpenedAt(new Date());
    setPickerOpen(true);
  };

  const setQuickDate = (preset: QuickRange) => {
    const { start, end } = presetPeriod(preset, new Date());
    setQuickRange(preset);
    setStartDate(start);
    setEndDate(end);
    setPickerOpen(false);
  };

  const openPicker = () => {
    // The preset mark goes as soon as the picker is asked for, even if it is then cancelled; the
    // dates stay.
    setQuickRange(null);
    if (!startDate) openPickerFor('start');
    else if (endDate) setEditChoiceOpen(true);
    else openPickerFor('end');
  };

  const chooseEdit = (step: PickerStep) => {
    setEditChoiceOpen(false);
    openPickerFor(step);
  };

  const confirmPicker = (chosen: Date) => {
    if (pickerStep === 'start') {
      setStartDate(chosen);
      // With no end yet, the open picker moves on to it, so a first period is chosen in one go.
      if (endDate) setPickerOpen(false);
      else setPickerStep('end');
    } else {
      setEndDate(chosen);
      setPickerOpen(false);
    }
  };

  // An end without a date starts from the chosen start, and from the opening moment only when that
  // is missing too.
  const pickerValue = (pickerStep === 'start' ? startDate : (endDate ?? startDate)) ?? openedAt;

  return {
    startDate,
    endDate,
    quickRange,
    pickerStep,
    pickerOpen,
    pickerValue,
    editChoiceOpen,
    isReady: startDate !== null && endDate !== null,
    setQuickDate,
    openPicker,
    chooseEdit,
    closeEditChoice: () => setEditChoiceOpen(false),
    confirmPicker,
    cancelPicker: () => setPickerOpen(false),
  };
}
