// The horizontal scroll offset of one place's 24-hour chart, which the indicator follows.
import { Controller } from '../../../../../common/registry';

export class HourlyScrollController extends Controller {
  /** Logical pixels scrolled from the chart's start. */
  offset = 0;

  constructor(readonly id: string) {
    super();
  }

  scroll(pixels: number): void {
    this.offset = pixels;
    this.update();
  }
}
