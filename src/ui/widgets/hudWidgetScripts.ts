import type { ScriptClass } from '../../engine/Script';
import { AnimationCoin } from './AnimationCoin';
import { AnimationText } from './AnimationText';
import { AutoRotator } from './AutoRotator';
import { BarSystem } from './BarSystem';
import { CircleTween } from './CircleTween';
import { FollowWorldTarget } from './FollowWorldTarget';
import { GaleSlider } from './GaleSlider';
import { Indicator } from './Indicator';
import { ScrollController } from './ScrollController';
import { ScrollVerticalAreaFitter } from './ScrollVerticalAreaFitter';
import { SliderValueImage } from './SliderValueImage';

/** The HUD widgets the scene data may name. */
export const hudWidgetScripts: readonly ScriptClass[] = [
  BarSystem,
  GaleSlider,
  Indicator,
  FollowWorldTarget,
  AnimationText,
  AnimationCoin,
  CircleTween,
  AutoRotator,
  SliderValueImage,
  ScrollController,
  ScrollVerticalAreaFitter,
];
