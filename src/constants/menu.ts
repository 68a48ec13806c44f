/** Items of the chat room's menu, in display order. */
export enum Menu {
  blockUser = 'blockUser',
  alertReport = 'alertReport',
}
