import { useRef, type MouseEvent, type SyntheticEvent } from 'react';
import { cx } from '@/ui/buttons/cx';
import { useClickOutside } from '@/ui/hooks/useClickOutside';
import styles from './VideoPlayer.module.css';

// A plain white 16 × 9 picture, so that a player without a poster keeps its 16:9 shape.
const BLANK_POSTER =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='16' height='9'%3E%3Crect width='16' height='9' fill='%23fff'/%3E%3C/svg%3E";

export interface VideoPlayerProps {
  /** Address of an MP4 file. */
  videoSource: string;
  poster?: string;
  /** Called when playback starts; the event's target tells where it started. */
  onPlay?: (event: SyntheticEvent<HTMLVideoElement>) => void;
  className?: string;
}

export function VideoPlayer({
  videoSource,
  poster = BLANK_POSTER,
  onPlay,
  className,
}: VideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  useClickOutside(videoRef, () => videoRef.current?.pause());

  // The card around the video has its own tap handling, which a tap on the player must not start.
  const stopPropagation = (event: MouseEvent<HTMLVideoElement>) => event.stopPropagation();

  return (
    <video
      ref={videoRef}
      className={cx(styles.video, className)}
      poster={poster}
      controls
      playsInline
      onPlay={onPlay}
      onClick={stopPropagation}
    >
      <source src={videoSource} type="video/mp4" />
    </video>
  );
}
