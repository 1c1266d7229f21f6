/**
 * Shared by both LogoImage variants, so callers pass either the same props.
 */
export interface LogoImageProps {
  readonly address: string;
  readonly testID?: string;
  readonly onError: () => void;
}
