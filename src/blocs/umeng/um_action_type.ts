/** What happened to the counted screen, dialog or control; the SDK receives the value's name as text. */
export enum UMActionType {
  show = 'show',
  click = 'click',
  close = 'close',
}
