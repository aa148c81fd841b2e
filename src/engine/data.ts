// The engine's data format: plain values the scene loader turns into entities.
// Nothing in here has behaviour; scripts are referenced by their script name.

import type { AttributeData, AttributeSchema } from './Script';

export type Vec2Data = readonly [number, number];
export type Vec3Data = readonly [number, number, number];
export type ColorData = readonly [number, number, number] | readonly [number, number, number, number];

/** A reference to another entity, resolved by the loader after the whole tree exists.
 *  Paths are entity names joined by "/". A path starting with "./" is relative to the
 *  root of the template (or scene) being built; otherwise it starts at the scene root. */
export interface EntityRef {
  readonly $ref: string;
}

export const ref = (path: string): EntityRef => ({ $ref: path });

export interface CurveKeyData {
  readonly time: number;
  readonly value: number;
}

export interface CurveData {
  readonly $curve: readonly CurveKeyData[];
  readonly interpolation?: 'linear' | 'smoothstep';
}

/** Any value a script attribute may take in scene data. */
export type AttributeValue =
  | number
  | string
  | boolean
  | null
  | Vec2Data
  | Vec3Data
  | EntityRef
  | readonly EntityRef[]
  | CurveData
  | readonly AttributeRecord[];

/** What a scene entry of the script class `C` may write: `ScriptValues<typeof TouchButton>`. */
export type ScriptValues<C extends { readonly attributes: AttributeSchema }> = AttributeData<C['attributes']>;

/**
 * Type-checks one scene entry against its script's schema while the scene stays free
 * of behaviour (take the class with `import type`):
 * `scripts: { touchButton: scriptData<typeof TouchButton>({ identifier: 'fire' }) }`.
 * A misspelt attribute is a type error.
 */
export function scriptData<C extends { readonly attributes: AttributeSchema }>(values: ScriptValues<C>): ScriptValues<C> {
  return values;
}

export interface AttributeRecord {
  readonly [field: string]: AttributeValue;
}

export type BodyType = 'static' | 'dynamic' | 'kinematic';

export interface RigidBodyData {
  readonly type: BodyType;
  readonly mass?: number;
  readonly linearDamping?: number;
  readonly angularDamping?: number;
  /** 0 locks rotation about the vertical, 1 leaves it free. */
  readonly angularFactor?: number;
  /** Bit of the body's collision group and the groups it collides with. */
  readonly group?: number;
  readonly mask?: number;
}

/** Collision filter bits that override the defaults taken from the rigidbody or the tags. */
interface CollisionFilterData {
  readonly group?: number;
  readonly mask?: number;
}

export type CollisionData = CollisionFilterData &
  (
    | { readonly shape: 'circle'; readonly radius: number; readonly trigger?: boolean; readonly offset?: Vec2Data }
    | {
        readonly shape: 'box';
        /** Half size along world x and z. */
        readonly halfExtents: Vec2Data;
        readonly trigger?: boolean;
        readonly offset?: Vec2Data;
        /** Rotation of the box about the vertical, degrees. */
        readonly angle?: number;
      }
  );

export interface CameraData {
  readonly projection: 'orthographic' | 'perspective';
  readonly orthoHeight?: number;
  readonly fov?: number;
  readonly near: number;
  readonly far: number;
  readonly clearColor: ColorData;
}

export type ElementType = 'group' | 'text' | 'image' | 'button';

export interface ElementData {
  readonly type: ElementType;
  /** Anchor in the parent: 0..1 from left and from bottom. A 4-tuple stretches. */
  readonly anchor?: Vec2Data | readonly [number, number, number, number];
  /** Pivot of the element itself, 0..1 from left and bottom. */
  readonly pivot?: Vec2Data;
  readonly width?: number;
  readonly height?: number;
  /** Offset from the anchor point in UI units (y up). */
  readonly position?: Vec2Data;
  readonly scale?: number;
  readonly text?: string;
  /**
   * A key for the app's text source (`app.ui.textSource`): the element shows the text
   * the source gives for it in place of `text`, and follows the source when it changes.
   */
  readonly textKey?: string;
  /**
   * A button's name for assistive technology, a key for the app's text source; without it a
   * button is named by the texts on it (an icon-only button needs one).
   */
  readonly labelKey?: string;
  readonly fontSize?: number;
  readonly color?: ColorData;
  readonly opacity?: number;
  /**
   * Alpha-test threshold, 0..1: an image whose look has an alpha ramp (a radial sweep)
   * draws only where its alpha reaches the threshold; 0 draws it all, 1 none.
   */
  readonly threshold?: number;
  /** Name of a UI image (a CSS class in the browser). */
  readonly image?: string;
  readonly useInput?: boolean;
  /** Buttons start active unless told otherwise. */
  readonly active?: boolean;
  readonly align?: 'left' | 'center' | 'right';
  readonly wrap?: boolean;
  /**
   * "world" makes a root element float in the 3D world: it stands at its entity's world
   * position as the game camera sees it, sized in world units. Elements below it follow it.
   */
  readonly space?: 'screen' | 'world';
  /**
   * A world-space root never draws smaller than this many CSS pixels per world unit
   * (its own scale included), so bars stay readable when a small screen shows much sea.
   */
  readonly minPixelsPerUnit?: number;
  /**
   * A world-space root that keeps clear of the others that also do: where two overlap on
   * the screen, the one of lower rank steps out of the way (equal ranks: the higher one
   * on the screen moves). 0 or absent takes no part.
   */
  readonly keepClear?: number;
  /** A slider's scrollbar: its value, 0..1. */
  readonly scrollbar?: { readonly value?: number };
  /** A vertical layout group stacking the children top down. */
  readonly layout?: UiLayoutData;
  /** Left out of its parent's layout group. */
  readonly ignoreLayout?: boolean;
  /** A scroll view: the path (from this entity) of the entity holding the entries. */
  readonly scrollContent?: string;
}

export interface UiLayoutData {
  /** [left, right, top, bottom] in UI units. */
  readonly padding?: readonly [number, number, number, number];
  readonly spacing?: number;
}

/** What the renderer draws for an entity. The render layer maps `kind` to a procedural model. */
export interface ModelData {
  readonly kind: string;
  readonly variant?: string;
  readonly params?: Readonly<Record<string, number | string | boolean>>;
  readonly castShadows?: boolean;
  readonly receiveShadows?: boolean;
}

/** A particle emitter; the render layer maps `effect` to a look. */
export interface ParticlesData {
  readonly effect: string;
  readonly loop?: boolean;
  /** Seconds of one burst. */
  readonly duration?: number;
  readonly autoPlay?: boolean;
  readonly params?: Readonly<Record<string, number | string | boolean>>;
}

/** One named sound of an entity's sound player. */
export interface SoundSlotData {
  /** Name of an asset of the scene's sound table. */
  readonly asset: string;
  readonly loop?: boolean;
  readonly volume?: number;
  readonly pitch?: number;
  /** Starting the slot again lets the sound already playing finish. */
  readonly overlap?: boolean;
}

export interface SoundData {
  readonly slots: Readonly<Record<string, SoundSlotData>>;
}

/** A sound asset: its length, and what the audio backend makes of it. */
export interface SoundAssetData {
  /** Seconds one play lasts at pitch 1. */
  readonly duration: number;
  /** Read by the audio backend only (a synthesizer's recipe, a file name...). */
  readonly design?: unknown;
}

/** One animated property of one entity of a clip, keyed over the clip's time. */
export interface AnimationTrackData {
  /** Path of the posed entity below the animator's entity; '' poses the animator's own. */
  readonly target: string;
  /** `rotation` keys are local Euler angles in degrees. */
  readonly property: 'position' | 'rotation' | 'scale';
  /** [time in seconds, x, y, z], in time order; eased between keys unless `linear`. */
  readonly keys: readonly (readonly [number, number, number, number])[];
  readonly linear?: boolean;
}

/** A named moment of a clip; listeners receive its `data`. */
export interface AnimationEventData {
  readonly time: number;
  readonly name: string;
  readonly data?: Readonly<Record<string, number | string | boolean>>;
}

export interface AnimationClipData {
  readonly duration: number;
  readonly loop?: boolean;
  readonly tracks: readonly AnimationTrackData[];
  readonly events?: readonly AnimationEventData[];
}

export interface AnimationStateData {
  readonly clip: string;
  readonly speed?: number;
  /** Where a one-shot clip goes when it ends; without it the last pose holds. */
  readonly next?: string;
}

export interface AnimationTransitionData {
  readonly trigger: string;
  /** States the trigger acts in; any state when absent. */
  readonly from?: readonly string[];
  readonly to: string;
}

/** A state machine of keyframed clips that poses entities of a subtree on frame time. */
export interface AnimationData {
  readonly clips: Readonly<Record<string, AnimationClipData>>;
  readonly states: Readonly<Record<string, AnimationStateData>>;
  readonly initial: string;
  readonly transitions?: readonly AnimationTransitionData[];
  /** Seconds of cross-fade from the old pose into a new state. */
  readonly blend?: number;
}

/** Blend-shape weights of a model; the renderer maps them onto the model's morph targets. */
export interface MorphData {
  readonly targets: readonly string[];
  readonly weights?: readonly number[];
}

export interface ComponentsData {
  readonly rigidbody?: RigidBodyData;
  readonly collision?: CollisionData;
  readonly camera?: CameraData;
  readonly element?: ElementData;
  readonly model?: ModelData;
  readonly particles?: ParticlesData;
  readonly sound?: SoundData;
  readonly animation?: AnimationData;
  readonly morph?: MorphData;
}

export interface EntityData {
  readonly name: string;
  /** Builds this entity from the named template; the other fields here override it. */
  readonly template?: string;
  readonly tags?: readonly string[];
  readonly enabled?: boolean;
  readonly position?: Vec3Data;
  /** Local Euler angles in degrees. */
  readonly rotation?: Vec3Data;
  readonly scale?: Vec3Data;
  readonly components?: ComponentsData;
  /** Script name → attribute values. */
  readonly scripts?: Readonly<Record<string, Readonly<Record<string, AttributeValue>>>>;
  readonly children?: readonly EntityData[];
}

export interface SceneData {
  readonly root: EntityData;
  /** Named templates instantiated at run time. */
  readonly templates: Readonly<Record<string, EntityData>>;
  /** Sound assets by name, for the entities' sound slots. */
  readonly sounds?: Readonly<Record<string, SoundAssetData>>;
}
