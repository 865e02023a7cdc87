// The recruitment sub-app's pages: part of the page list, fetched with the first page of theirs.
import { OWN, section, win, type PageDecl } from './shell'

/**
 * One window setting shared by the rows that name it, so a new colour here reaches all of them; a
 * page that needs another gets its own win().
 */
const GREY = win({ backgroundColor: '#F6F6F6' })

/**
 * The prefix must keep beginning with pages/LVRP/, because the page map picks this sub-app's part
 * by it and would otherwise look among the shell's pages. In the page table, popGesture 'none'
 * becomes disableSwipeBack, and titleView goes to the group of fields only the phone app reads.
 */
export const recruitment: PageDecl[] = section('pages/LVRP/pages/', { own: false, noBounce: false }, [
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
