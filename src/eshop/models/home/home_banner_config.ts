// A slide of a service-page banner answer, as the banner floors keep it in the shop store; its
// fields are read by the banner floors.
export class HomeBannerConfig {}
