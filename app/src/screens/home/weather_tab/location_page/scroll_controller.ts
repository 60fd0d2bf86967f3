// The vertical scroll offset of one place's page, for what grows with it (the background blur).
import { ScrollOffsetController } from './scroll_offset_controller';

export class LocationScrollController extends ScrollOffsetController {}
