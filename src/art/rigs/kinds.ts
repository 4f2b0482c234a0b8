/** Every kind of figure of the venue: guests by kind, workers by job, the visitor and its celebration. */
export { GUEST_ANIMATION_SECONDS, GUEST_LOOKS, type GuestKindLook, guestKindRig } from "./kindsGuests";
export {
  WORKER_ANIMATION_SECONDS,
  WORKER_LOOKS,
  WORK_SECONDS,
  type WorkKind,
  type WorkerKindLook,
  workerKindRig,
} from "./kindsWorkers";
export {
  STAR_SOUND_EVENTS,
  STAR_START_EVENT,
  VISITOR_ANIMATION_SECONDS,
  VISITOR_LOOK,
  starCelebrationRig,
  visitorRig,
} from "./kindsVisitor";
export type { Extra, HairStyleK } from "./kindsBody";
