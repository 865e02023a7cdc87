import type { AppConfig, PageRoute, WindowStyle } from '@/kit/types'
import { BOUNCE, firstConfig, NATIVE, OWN, POPUP, REFRESH, section, shell, STD, tabBar, win, named, type Marks, type PageDecl, type SectionDefaults } from './app.firstPages'

export type { PageDecl }

const NO_SCROLL = win({ disableScroll: true })

const freight = section('pages/huoyun/', { own: false, noBounce: false }, [
  ['huoyunIndex', '网络货运', OWN, REFRESH, win({
    navigationBarTextStyle: 'white',
    titleView: 'off',
    backgroundTextStyle: 'dark',
    backgroundColorTop: '#F1F3F4',
    backgroundColorBottom: '#F1F3F4',
  })],
  ['login/login', '登录网络货运', win({ titleView: 'noAutoBack' })],
  ['login/registered', '注册网络货运', NO_SCROLL],
  ['login/protocol', '隐私政策'],
  ['home/index', '首页'],
  ['findInfo/findGoodsList', '找货', REFRESH],
  ['findInfo/queryGoodsList', '货源查询', NO_SCROLL],
  ['findInfo/goodsDetail', '货源详情'],
  ['findInfo/setFreightRule', '运费规则', NO_SCROLL],
  ['mine/userInfo', '我的', win({ titleView: 'on' })],
  ['mine/userInfoDetail', '我的资料'],
  ['mine/personalCenter', '设置'],
  ['mine/safe/accountAndSafe', '账号与安全'],
  ['mine/safe/checkPhone', '验证已绑定手机'],
  ['mine/aboutUs', '关于我们'],
  ['mine/certificateManage/index', '证件认证'],
  ['mine/certificateManage/realName', '实名认证'],
  ['mine/certificateManage/driverLicense', '驾驶证'],
  ['mine/certificateManage/daoYunLicense', '道路运输证'],
  ['mine/certificateManage/congYeLicense', '从业资格证'],
  ['mine/certificateManage/jingYingLicense', '道路运输经营许可证'],
  ['mine/certificateManage/enterpriseLicense', '企业认证'],
  ['mine/bankCard', '银行卡'],
  ['mine/myCar', '我的车辆'],
  ['mine/taxRegister', '税务登记'],
  ['message/myMessage', '我的消息', REFRESH],
  ['message/messageList', '消息列表', REFRESH],
  ['message/messageDetail', '消息详情', REFRESH],
  ['mine/myQRcode', '我的二维码', NO_SCROLL],
  ['mine/onlineService', '帮助'],
  ['mine/addCar', '添加车辆'],
  ['mine/myBill', '我的账单', REFRESH],
  ['mine/billDetail', '账单详情', REFRESH],
  ['mine/usualGoods', '常用货源', REFRESH],
  ['mine/selectPrice', '选价'],
  ['mine/selectPriceDetail', '选价详情'],
  ['mine/myWayBill', '我的运单', REFRESH],
  ['mine/wayBillDetail', '运单详情'],
  ['mine/uploadBill', '上传单据'],
  ['mine/wayBillHistoryDetail', '运单详情'],
  ['mine/issue', '评价'],
  ['mine/wayBilling', '在途运单', NATIVE],
  ['mine/waybill/waybillLocus', '运单轨迹', NATIVE],
])

const EDU: SectionDefaults = { own: true, noBounce: true, refreshColour: '#ff6110' }
const PLATFORM_COLOUR: Marks = { refresh: true, platformColour: true }

const eduPages = section('pages/LVREDU/pages/', EDU, [
  ['myStudies/myStudies', '', REFRESH, named('myStudies')],
  ['myLearn/myLearn', '我的学习', REFRESH, named('myLearn')],
  ['mine/mine', '我的', named('mine')],
  ['exam/index', '我的考试', REFRESH, named('myExam')],
  ['account/login', '登录', STD, named('login')],
  ['myMessage/index', '我的消息'],
  ['myMessage/systemMessage', '系统消息'],
  ['myMessage/particulars', '详情'],
])

const eduPagesA = section('pages/LVREDU/pagesA/', EDU, [
  ['learningRecord/index', '学习记录', REFRESH, named('learningRecord')],
  ['curriculum/index', '课程详情', named('curriculum')],
  ['curriculum/curriculumVideo', '课程视频', NATIVE, named('curriculumVideo'), win({
    subNVues: [{
      id: 'subPicture',
      path: 'pages/curriculum/components/subPicture',
      type: 'popup',
      style: { margin: 'auto', width: '100%', height: '100%', position: 'absolute', background: 'transparent' },
    }],
  })],
  ['exam/writeExam/writeExam', '考试', named('writeExam')],
  ['examModule/scoreReporting/scoreReporting', '考试成绩', named('scoreReporting')],
  ['exam/examResult/examResult', '考试结果', named('examResult')],
  ['examModule/examRecord', '考试记录', REFRESH, named('examRecord')],
  ['exam/viewExam/viewExam', '查看试卷', named('viewExam')],
  ['examModule/mistakes/errorList', '错题纠错', REFRESH, named('errorList')],
  ['curriculum/curriculumsTable', '课程列表', named('curriculumsTable')],
  ['examModule/mistakes/errorRecord', '纠错记录', named('errorRecord')],
  ['study/study', '学习', STD, named('study')],
  ['mendStyle/mendStyle', '补学课程', REFRESH, named('mendStyle')],
  ['studentSign/studentSign', '学员报名', named('studentSign')],
  ['myCertificate/myCertificate', '我的结业证书', named('myCertificate')],
  ['myCertificate/details/details', '结业证书详情', named('certificateDetail')],
  ['studentSign/studentSignMap/studentSignMap', '学员报名地图', named('studentSignMap')],
  ['studentSign/signDetails/signDetails', '学员报名地图', named('signDetails')],
  ['documentSign/notSignList/notSignList', '未签署列表', named('notSignList')],
  ['documentSign/signedList/signedList', '已签署文件列表', named('signedList')],
  ['documentSign/signDocument/signDocument', '签署文件页面', named('signDocument')],
  ['exam/simulateExam/simulateExam', '模拟考试', named('simulateExam')],
  ['autograph/autograph', '签名', named('autograph')],
  ['exam/chooseExam/chooseExam', '选择考试', REFRESH, named('chooseExam')],
  ['chooseCourse/chooseCourse', '选课列表', REFRESH, named('chooseCourse')],
  ['chooseCourse/courseDetail/courseDetail', '课程详情', named('courseDetail')],
  ['exam/chooseExam/examDetail/examDetail', '考试详情', named('examDetail')],
  ['exercise/exercise', '课堂习题', REFRESH, named('exercise')],
  ['documentSign/signDocumentPopup/signDocumentPopup', '未签署文件弹窗', named('signDocumentPopup')],
  ['curriculum/studyDocument', '', BOUNCE, named('studyDocument')],
  ['curriculum/curriculumImg', '', named('curriculumImg')],
  ['exam/errorCorrection/errorCorrection', '纠错', named('errorCorrection')],
  ['exam/practice/practice', '课堂练习', named('practice')],
  ['myStudies/searchResult/searchResult', '学习考试主页搜索结果', named('searchResult')],
  ['Identity/Identity', '完善身份信息', named('Identity')],
  ['mine/personalCenter/avatarSetting', '设置头像'],
  ['mine/message/myMessage', '我的消息', STD],
  ['mine/message/messageList', '消息列表', STD],
  ['mine/message/messageDetail', '消息详情', STD],
  ['mine/setting/index', '设置'],
  ['mine/mineCar/index', '我的车辆', PLATFORM_COLOUR],
  ['mine/mineCar/addCar', '我的车辆'],
  ['mine/wallet/index', '我的钱包', STD],
  ['mine/wallet/record', '充值记录', STD],
  ['mine/certificate/index', '证件认证', STD],
  ['mine/certificate/idCard', '身份证'],
  ['mine/certificate/driverLicense', '驾驶证', STD, BOUNCE],
  ['mine/certificate/congYeLicense', '从业资格证', STD, BOUNCE],
  ['mine/certificate/drivingLicense', '行驶证', STD, BOUNCE],
  ['mine/certificate/daoYunLicense', '道路运输证', STD, BOUNCE],
  ['mine/certificate/jingYingLicense', '道路运输经营许可证', STD, BOUNCE],
  ['mine/setting/accountsSecurity', '账号与安全'],
  ['mine/setting/modifyPhone', '修改手机号'],
  ['mine/setting/phoneVerification', '修改手机号（短信验证）'],
  ['mine/setting/loginRecord', '最近登录记录'],
  ['mine/setting/alterPass', '修改密码'],
  ['mine/setting/cancelNumber', '注销账号', REFRESH],
  ['mine/setting/cancelFail', '注销失败', REFRESH],
  ['mine/personalCenter/index', '个人中心'],
  ['mine/personalCenter/idiograph', '个人签名'],
  ['mine/personalCenter/defaultAvatar', '系统默认头像'],
  ['mine/personalCenter/location', '居住地址', win({
    // the sub-window's folder really is spelled in lower case, unlike the page's
    subNVues: [{
      id: 'addrList',
      path: 'pages/mine/personalcenter/components/addrlist',
      type: 'normal',
      style: { position: 'absolute', bottom: '10rpx', left: '2%', width: '96%', height: '400rpx' },
    }],
  })],
  ['emptyPage/emptyPage', '', STD, BOUNCE, named('emptyPage')],
  ['mine/coupons/coupons', '红包卡券', PLATFORM_COLOUR],
  ['mine/coupons/overdue/overdue', '优惠券过期列表'],
  ['mine/about/about', '关于Lunvero', STD, BOUNCE],
  ['mine/shareApp/shareApp', '分享'],
  ['mine/consult/consult', '使用指南'],
  ['mine/consult/detail/detail', '使用指南问题详情'],
  ['u-avatar-cropper/u-avatar-cropper', ''],
  ['submitOrder/payResult/payResult', '支付结果'],
  ['submitOrder/confirmPay/confirmPay', '确认支付选择支付方式'],
  ['submitOrder/submitOrder', '提交订单'],
  ['myOrder/index', '我的订单'],
  ['globalSearch/globalSearch', '搜索中间页'],
  ['account/agreement', '协议'],
  ['pagePopup/pagePopup', null, POPUP],
  ['pagePopup/pageUpdate', null, POPUP],
  ['pagePopup/pageNotice', null, POPUP],
  ['pagePopup/pagePicture', null, POPUP],
  ['pagePopup/pageDocumentSign', null, POPUP],
])

const inspections = section('pages/HiddenDanger/pages/', { own: true, noBounce: true, colourAll: '#FFC000' }, [
  ['index', '隐患排查', named('hiddenDanger')],
  ['dailyTrouble/dailyTrouble', '日排查', REFRESH, named('dailyTrouble')],
  ['dailyTrouble/dailyTroubleDetails', '日排查详情', named('dailyTroubleDetails')],
  ['vehiclestThree/vehiclestThree', '', REFRESH, named('vehiclestThree')],
  ['safetyInspection/safetyInspection', '安全例检', REFRESH, named('safetyInspection')],
  ['hiddenPage/hiddenPage', '隐患治理', REFRESH, named('hiddenPage')],
  ['hiddenPage/remediateHidden', '隐患治理整改', named('remediateHidden')],
])

const questionBank = section('pages/LVRK/pages/', { own: false, noBounce: false }, [
  ['index/index', null, OWN, REFRESH, win({ navigationBarTextStyle: 'black' })],
  ['login/login', '授权登录'],
  ['question-bank/question-bank-detail', '题库详情'],
  ['question-bank/question-bank-buy', '题库详情'],
  ['order/order', '我的订单'],
  ['order/confim', '确认订单'],
  ['order/result', '支付结果'],
  ['question-bank/training', '强化训练'],
  ['question-bank/practice', '练习'],
  ['question-bank/chapter', '章节练习'],
  ['question-bank/exam-list', '模拟考试'],
  ['question-bank/exam-records', '考试记录'],
  ['question-bank/exam', '模拟考试'],
  ['question-bank/exam-result', '考试结果'],
  ['question-bank/feedback', '错题反馈'],
  ['distribution/distribution', '我的奖励'],
  ['index/set', '设置'],
])

const GREY = win({ backgroundColor: '#F6F6F6' })

const recruitment = section('pages/LVRP/pages/', { own: false, noBounce: false }, [
  ['index/index', '首页', OWN, win({ popGesture: 'none' })],
  ['login/login', '登陆'],
  ['chooseRole/chooseRole', '选择角色', win({
    navigationBarBackgroundColor: '#FF6110',
    navigationBarTextStyle: 'white',
    titleView: 'noAutoBack',
  })],
  ['index/area/area', '区域'],
  ['index/preferences/preferences', '偏好'],
  ['position/positionDetail/positionDetail', 'Lunvero招聘'],
  ['resume/writeResume/writeResume', '编辑简历'],
  ['report/report', '举报'],
  ['mine/changeTel/changeTel', '修改手机号'],
  ['resume/resumeDetail/resumeDetail', '司机简历'],
  ['position/publishPosition/publishPosition', '发布职位'],
  ['position/publishPositionDetail/publishPositionDetail', '职位详情'],
  ['pay/pay', '购买拨打次数或者加急招聘', OWN, win({ navigationBarTextStyle: 'white' })],
  ['pay/confirmOrder/confirmOrder', '确认订单'],
  ['mine/editUserInfo/editUserInfo', '修改个人资料'],
  ['mine/realAuth/realAuth', '实名认证'],
  ['mine/contactRecord/contactRecord', '联系记录', GREY],
  ['mine/collect/collect', '收藏', GREY],
  ['mine/order/order', '我的订单', GREY],
  ['mine/rule/rule', '规则公示', GREY],
  ['mine/rule/agreementDetail/agreementDetail', '规则公示', GREY],
  ['mine/setting/setting', '设置', GREY],
  ['mine/reportRecord/reportRecord', '举报记录', GREY],
  ['pay/result/result', '支付结果'],
  ['mine/reportRecord/reportDetail', '举报详情'],
  ['position/contactMe/contactMe', '联系过我'],
  ['chat/chat', '加入群聊', win({ navigationBarBackgroundColor: '#FF7C21', navigationBarTextStyle: 'white' })],
  ['agreement/agreement', '协议'],
])

const fuel = section('pages/lvJY/', { own: true, noBounce: false }, [
  ['index/index', 'Veqara优惠加油', REFRESH],
])

/** The page list by folder group, in the order of `pages`. */
export const pageSections = {
  shell,
  freight,
  eduPages,
  eduPagesA,
  inspections,
  questionBank,
  recruitment,
  fuel,
}

const decls: PageDecl[] = Object.values(pageSections).flat()

/** Route names of the pages that have one, keyed by page path (no leading "/"). */
export const pageNames: Record<string, string> = Object.fromEntries(
  decls.filter((d) => d.name).map((d) => [d.path.slice(1), d.name as string]),
)

export const pageRoutes: PageRoute[] = decls.map(({ path, meta, window }) => ({ path, meta, window }))

export const appConfig: AppConfig = { ...firstConfig, pages: pageRoutes.map((r) => r.path.slice(1)) }

export const tabPages: string[] = tabBar.list.map((t) => t.pagePath)

export const popupPages: string[] = decls.filter((d) => d.window.background === 'transparent').map((d) => d.path.slice(1))

const routeByPath = new Map(pageRoutes.map((r) => [r.path.slice(1), r]))

function pagePath(path: string): string {
  return path.replace(/[?#].*$/, '').replace(/^\/+/, '')
}

export function findRoute(path: string): PageRoute | undefined {
  return routeByPath.get(pagePath(path))
}

/**
 * The window a page opens with: the default window overlaid by the page's own fields.
 * Takes the path with or without the leading "/" and query; a path outside the list gets the
 * default window (opening it fails elsewhere).
 */
export function windowOf(path: string): WindowStyle {
  const own = findRoute(path)?.window
  const window: WindowStyle = { ...appConfig.window, ...own }
  if (own?.subNVues) window.subNVues = own.subNVues.map((s) => ({ ...s, style: { ...s.style } }))
  return window
}
