// The one lazy chunk of the two full-screen viewers.
export { FigureViewer } from './FigureViewer';
export { SvgPictureViewer } from './SvgPictureViewer';
