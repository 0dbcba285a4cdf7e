/** The moments of the application life reported to analytics. */
export enum LifeCycleEnum {
  launch = 0,
  willSuspend = 1,
  didResume = 2,
}
