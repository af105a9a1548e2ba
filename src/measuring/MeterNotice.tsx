import { BleHelper } from '../device/BleHelper';
import { measureNotice, noticeText } from '../device/meterNotice';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useListenable } from '../ui/useListenable';
import { Notice } from '../ui/widgets/Notice';

/** Says why a connected meter shows no readings here; nothing while readings can come. */
export function MeterNotice() {
  const l = useLocalizations();
  const helper = useListenable(BleHelper.instance);
  const text = noticeText(measureNotice(helper), l);
  return text === null ? null : <Notice text={text} className="measure-notice" />;
}
