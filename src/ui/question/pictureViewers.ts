// The one lazy chunk of the two full-screen viewers; the gesture library comes with them.
export { FigureViewer } from './FigureViewer';
export { SvgPictureViewer } from './SvgPictureViewer';
