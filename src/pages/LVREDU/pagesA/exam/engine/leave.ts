/** The dialog every back of the exam page opens first; its text follows `exitSave` alone, as leaving writes nothing. */
export function exitDialog(exitSave: number) {
  return {
    title: '是否退出考试',
    content: exitSave === 2 ? '退出后，本次作答记录已保留，再次作答从上次退出的位置继续答题' : '退出后，本次作答记录将被清空',
    confirmColor: '#ff6110',
  }
}
