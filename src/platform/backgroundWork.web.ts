// A web page does no work while it is closed: reading ahead happens only while it is open.

export function defineBackgroundWork(_name: string, _work: () => Promise<void>): void {}

export function scheduleBackgroundWork(_name: string, _minutes: number): Promise<void> {
  return Promise.resolve();
}

export function cancelBackgroundWork(_name: string): Promise<void> {
  return Promise.resolve();
}
