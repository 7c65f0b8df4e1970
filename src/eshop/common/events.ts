// The events the shop posts on its event bus.

export class HomeWidgetConfigLoadOkEvent {}
/**
 * Event classes without fields are structurally interchangeable to the compiler: passing the wrong
 * one still type-checks, and only the class at run time tells them apart.
 */
export class ChangeLocationEvent {}
export class ChangeLoginEvent {
  constructor(readonly isLogin: boolean) {}
}
export class RefreshEvent {}
export class AddressChangeEvent {}
export class EshopShowChangeEvent {
  constructor(readonly isShow: boolean) {}
}
export class ChangeWaterfallEvent {
  constructor(readonly isClose: boolean) {}
}
export class EshopTabHideEvent {}
export class RecommendDialogCloseEvent {}
export class ChangeHomePageEvent {}
export class ChangeBgFixedEvent {}
