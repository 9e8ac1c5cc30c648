import 'three'

// State the viewer keeps on the model's own objects.
declare module 'three' {
  interface Object3D {
    /** The position as loaded. */
    oldPosition?: Vector3
    /** Travel direction of an elevator of the lower group. */
    electricalMax4FStatus?: string
    /** Travel direction of every other elevator. */
    electricalMax12FStatus?: string
  }
}
