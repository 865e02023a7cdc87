/*
 * Lists the inspection pages the router can open under the mode `HiddenDanger`, fetched by dynamic
 * import when that mode is first needed. Each entry pairs a name and path with the style looked up
 * from the page list.
 */
import type { RouteEntry } from '../types'
import { stylesOf } from './style'
import { inspections } from '@/pageList/HiddenDanger'

const styleOf = stylesOf(inspections)

/**
 * `path` omits `pages/HiddenDanger/`, which the router puts in front, while `styleOf` takes the
 * full path; change both together.
 */
export const hiddenDangerRoutes: RouteEntry[] = [
  { name: 'hiddenDanger', path: 'pages/index', style: styleOf('pages/HiddenDanger/pages/index') },
  { name: 'dailyTrouble', path: 'pages/dailyTrouble/dailyTrouble', style: styleOf('pages/HiddenDanger/pages/dailyTrouble/dailyTrouble') },
  { name: 'dailyTroubleDetails', path: 'pages/dailyTrouble/dailyTroubleDetails', style: styleOf('pages/HiddenDanger/pages/dailyTrouble/dailyTroubleDetails') },
  { name: 'vehiclestThree', path: 'pages/vehiclestThree/vehiclestThree', style: styleOf('pages/HiddenDanger/pages/vehiclestThree/vehiclestThree') },
  { name: 'safetyInspection', path: 'pages/safetyInspection/safetyInspection', style: styleOf('pages/HiddenDanger/pages/safetyInspection/safetyInspection') },
  { name: 'hiddenPage', path: 'pages/hiddenPage/hiddenPage', style: styleOf('pages/HiddenDanger/pages/hiddenPage/hiddenPage') },
  { name: 'remediateHidden', path: 'pages/hiddenPage/remediateHidden', style: styleOf('pages/HiddenDanger/pages/hiddenPage/remediateHidden') },
]
