import { action, makeObservable, observable } from 'mobx';

/** The busy picture's turning: one turn every two seconds while it runs. */
export class TurnAnimation {
  static readonly TURN_MS = 2000;
  running = false;

  constructor() {
    makeObservable(this, { running: observable, start: action, stop: action });
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }
}
