// The vehicle inspections' pages: part of the page list, fetched with the first page of theirs.
import { REFRESH, named, section, type PageDecl } from './shell'

export const inspections: PageDecl[] = section('pages/HiddenDanger/pages/', { own: true, noBounce: true, colourAll: '#FFC000' }, [
  ['index', '隐患排查', named('hiddenDanger')],
  ['dailyTrouble/dailyTrouble', '日排查', REFRESH, named('dailyTrouble')],
  ['dailyTrouble/dailyTroubleDetails', '日排查详情', named('dailyTroubleDetails')],
  ['vehiclestThree/vehiclestThree', '', REFRESH, named('vehiclestThree')],
  ['safetyInspection/safetyInspection', '安全例检', REFRESH, named('safetyInspection')],
  ['hiddenPage/hiddenPage', '隐患治理', REFRESH, named('hiddenPage')],
  ['hiddenPage/remediateHidden', '隐患治理整改', named('remediateHidden')],
])
