export { colors, radius, spacing, typography } from './tokens';
export { Card } from './card';
export type { CardProps } from './card';
export { SectionHeader } from './section-header';
export type { SectionHeaderProps } from './section-header';
export { FieldoryIcon } from './fieldory-icon';
export type { FieldoryIconProps } from './fieldory-icon';
export { fieldBox, fieldCaption } from './fields';
