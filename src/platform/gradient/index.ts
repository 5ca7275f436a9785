export { GradientView, type GradientPoint, type GradientViewProps } from './GradientView';
