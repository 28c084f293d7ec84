import { useMemo } from 'react';
import { useAppSelector } from '@/core/store/hooks';
import { CycleCard } from './CycleCard';
import { computeCyclePhase } from '../model/cyclePhase';
import { useMeCardMessage } from './useMeCardMessage';

/** The cycle card of the calendar data in the store; nothing while no period has started. */
export function CycleCardContainer() {
  const data = useAppSelector((state) => state.calendar.data);
  const info = useMemo(() => computeCyclePhase(data, new Date()), [data]);
  const { data: answer } = useMeCardMessage(info?.phase);
  if (!info) return null;
  return (
    <CycleCard phase={info.phase} dayOfTheCycle={info.dayOfTheCycle} message={answer?.message} />
  );
}
