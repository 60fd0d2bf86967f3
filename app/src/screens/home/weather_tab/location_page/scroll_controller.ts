// The vertical scroll offset of one place's page, for what grows with it (the background blur).
import { Controller } from '../../../../common/registry';

export class LocationScrollController extends Controller {
  /** Logical pixels scrolled down from the top of the page. */
  offset = 0;

  constructor(readonly id: string) {
    super();
  }

  scroll(pixels: number): void {
    this.offset = pixels;
    this.update();
  }
}
