// The horizontal scroll offset of one place's 24-hour chart, which the indicator follows.
import { ScrollOffsetController } from '../scroll_offset_controller';

export class HourlyScrollController extends ScrollOffsetController {}
