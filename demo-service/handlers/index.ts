/*
 * Gathers the handler families of the demo service into one array, the module's only export. Each
 * family brings its service name and its handlers, so this module adds no routes or logic of its
 * own. Several modules supply more than one family: `oss.ts` gives four and `recruit.ts` seven.
 * Importing a family doesn't put it on the list; it must also be named in the array.
 */
import { accountFamily } from './account.ts'
import { documentSignFamily } from './documentSign.ts'
import { studentSignFamily } from './studentSign.ts'
import { completionCertificatesFamily } from './completionCertificates.ts'
import { addressFamily } from './address.ts'
import { identityFamily } from './identity.ts'
import { learnTasksFamily } from './learnTasks.ts'
import { learningRecordsFamily } from './learningRecords.ts'
import { ordersFamily } from './orders.ts'
import { freightFamily } from './freight.ts'
import { freightAccountFamily, freightPanelFamily } from './freightAccount.ts'
import { freightGoodsFamily } from './freightGoods.ts'
import { freightBillsFamily } from './freightBills.ts'
import { freightUserFamily } from './freightUser.ts'
import { freightQuotesFamily } from './freightQuotes.ts'
import { freightCommentsFamily } from './freightComments.ts'
import { freightRecordsFamily, mapRouteFamily } from './freightRecords.ts'
import { messagesFamily } from './messages.ts'
import { downloadFamily, ossPreviewFamily, ossUploadFamily, plainUploadFamily } from './oss.ts'
import { userFamily } from './user.ts'
import { shellGoodsFamily, shellTabsFamily } from './shellTabs.ts'
import { packageBuyFamily } from './packageBuy.ts'
import { appPackageFamily, studyMineFamily } from './studyMine.ts'
import { baseFamily } from './base.ts'
import { dictionaryFamily } from './dictionary.ts'
import { demoPanelFamily } from './demoPanel.ts'
import { examPicturesFamily, examsFamily } from './exams.ts'
import { recruitShopFamily } from './recruitShop.ts'
import { recruiterFamily, recruitFamily, recruitPanelFamily, regeoFamily, resumePanelFamily, seekerFamily, agreementPagesFamily } from './recruit.ts'
import { questionBankFamily } from './questionBank.ts'
import { coursesFamily } from './courses.ts'
import { questionBankOrdersFamily } from './questionBankOrders.ts'
import { paymentsFamily } from './payments.ts'
import type { HandlerFamily } from './types.ts'
import { eduAccountFamily } from './eduAccount.ts'
import { fuelFamily } from './fuel.ts'
import { catalogueFamily } from './catalogue.ts'
import { profileDownloadFamily, profileFamily } from './profile.ts'
import { inspectionsFamily } from './inspections.ts'
import { certificatesFamily } from './certificates.ts'
import { carsFamily } from './cars.ts'
import { placeSearchFamily } from './placeSearch.ts'
import { examLaunchersFamily } from './examLaunchers.ts'
import { freightCertificatesFamily, ocrFamily } from './freightCertificates.ts'
import { practiceFamily } from './practice.ts'

/**
 * A new family needs both an import above and an entry here. Many families can share a service:
 * `fuelFamily`, `identityFamily` and `inspectionsFamily` all belong to 'main'. Method and path
 * therefore have to be distinct across all families of a service, not just within one module. The
 * array keeps its order, which matters to a reader that stops at the first match, so don't reorder
 * it casually. The entries are shared constants; data of a run belongs in maps keyed by
 * `DemoState`, as the fuel and identity handlers do it.
 */
export const families: HandlerFamily[] = [
  documentSignFamily,
  studentSignFamily,
  completionCertificatesFamily,
  fuelFamily,
  eduAccountFamily,
  profileFamily,
  profileDownloadFamily,
  certificatesFamily,
  carsFamily,
  placeSearchFamily,
  userFamily,
  accountFamily,
  ossUploadFamily,
  ossPreviewFamily,
  downloadFamily,
  plainUploadFamily,
  freightFamily,
  freightAccountFamily,
  freightPanelFamily,
  freightGoodsFamily,
  freightBillsFamily,
  freightCertificatesFamily,
  ocrFamily,
  freightUserFamily,
  freightQuotesFamily,
  freightCommentsFamily,
  freightRecordsFamily,
  mapRouteFamily,
  messagesFamily,
  shellTabsFamily,
  shellGoodsFamily,
  packageBuyFamily,
  studyMineFamily,
  appPackageFamily,
  baseFamily,
  dictionaryFamily,
  demoPanelFamily,
  examsFamily,
  examPicturesFamily,
  examLaunchersFamily,
  practiceFamily,
  recruitFamily,
  recruitShopFamily,
  questionBankFamily,
  questionBankOrdersFamily,
  paymentsFamily,
  coursesFamily,
  addressFamily,
  identityFamily,
  learnTasksFamily,
  learningRecordsFamily,
  ordersFamily,
  catalogueFamily,
  recruiterFamily,
  recruitPanelFamily,
  regeoFamily,
  seekerFamily,
  resumePanelFamily,
  agreementPagesFamily,
  inspectionsFamily,
]
