/*
 * Creates a details model for a measurement, starts its two loads from an effect after the first
 * render, and subscribes the component to the model.
 */
import { useEffect, useState } from 'react';
import type { Measurement } from '../storage/Measurement';
import { Database } from '../storage/Database';
import { useListenable } from '../ui/useListenable';
import { DataDetailsModel } from './DataDetailsModel';

/** The details of one measurement, loaded once when the screen opens. */
export function useDataDetails(measurement: Measurement): DataDetailsModel {
  // The initialiser runs on the first render only, so a different `measurement` passed later does
  // not replace the model.
  const [model] = useState(() => new DataDetailsModel(measurement));
  useEffect(() => {
    void model.load(() => Database.instance.whenOpen());
    void model.loadRecordingEnd(() => Database.instance.whenOpen());
  }, [model]);
  useListenable(model);
  return model;
}
