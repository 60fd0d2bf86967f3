// The base of the controllers that hold one place's scroll offset, of its page or of its
// 24-hour chart, for what moves with it.
import { Controller } from '../../../../common/registry';

export abstract class ScrollOffsetController extends Controller {
  /** Logical pixels scrolled from the scroller's start. */
  offset = 0;

  constructor(readonly id: string) {
    super();
  }

  scroll(pixels: number): void {
    this.offset = pixels;
    this.update();
  }
}
