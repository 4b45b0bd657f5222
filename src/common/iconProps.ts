/**
 * The optional size, tint and test id of an icon.
 */
export interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}
