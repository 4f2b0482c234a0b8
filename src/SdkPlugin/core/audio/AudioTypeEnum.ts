/**
 * Selects which of PZAudioManager's two source lists and parent nodes applies.
 */
export enum AudioTypeEnum {
  Music = "Music",
  Effect = "Effect",
}
