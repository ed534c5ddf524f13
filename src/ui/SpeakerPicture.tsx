import Svg, { Path } from 'react-native-svg';

export type SpeakerPictureProps = {
  /** What the picture stands for, said by assistive technology ("Announcement"). */
  label: string;
  size?: number;
  color?: string;
};

/** The application's speaker picture: a loudspeaker with two sound waves, drawn in one colour. */
export function SpeakerPicture({ label, size = 16, color = 'white' }: SpeakerPictureProps) {
  return (
    <Svg
      testID="speaker-picture"
      accessibilityRole="image"
      accessibilityLabel={label}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
    >
      <Path
        d="M3 9.5H7L12 5V19L7 14.5H3Z"
        fill={color}
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M15.5 9A4.2 4.2 0 0 1 15.5 15M18.5 6A8.4 8.4 0 0 1 18.5 18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
