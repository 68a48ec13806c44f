import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';

/** Which panel the date tab shows. */
export type DatePanel = 'NoDateSettingPage' | 'CouplingWaitingPage' | 'NextDatePage' | 'none';

/** The date tab's panel for the status the home view model has taken in (not the raw server record). */
export function datePanelFor(status: DateStatus_Data): DatePanel {
  switch (status) {
    case DateStatus_Data.NO_STATUS:
    case DateStatus_Data.DATING_NOT_APPLIED:
    case DateStatus_Data.DATING_CANCELED:
    case DateStatus_Data.COUPLING_FAILURE:
    case DateStatus_Data.DATING_FINISHED:
    case DateStatus_Data.MATCHING_SUCCESS:
    case DateStatus_Data.MATCHING_FAILURE:
      return 'NoDateSettingPage';
    case DateStatus_Data.COUPLING_WAITING:
      return 'CouplingWaitingPage';
    case DateStatus_Data.COUPLING_DONE:
      return 'NextDatePage';
    default:
      return 'none';
  }
}
