import { useEffect, useState } from 'react';
import { Database } from '../../storage/Database';
import { useListenable } from '../../ui/useListenable';
import { CompareModel } from './CompareModel';
import { surveyCompareSource } from './compareSource';

/** The places of a job side by side, read once when the screen opens. */
export function useCompare(jobId: number): CompareModel {
  const [model] = useState(
    () => new CompareModel(async () => surveyCompareSource(await Database.instance.whenOpen(), jobId)),
  );
  useEffect(() => {
    void model.load();
  }, [model]);
  useListenable(model);
  return model;
}
