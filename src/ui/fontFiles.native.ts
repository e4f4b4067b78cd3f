// Written by scripts/fonts/subset.js (npm run fonts) from the font sources; do not edit.
import { type FaceFiles } from '../platform/fontLoader.types';

export const FACE_FILES: FaceFiles = {
  Inter: { file: require('../../assets/fonts/ttf/Inter-400.ttf') },
  'Inter-500': { file: require('../../assets/fonts/ttf/Inter-500.ttf') },
  'Inter-600': { file: require('../../assets/fonts/ttf/Inter-600.ttf') },
  'Inter-700': { file: require('../../assets/fonts/ttf/Inter-700.ttf') },
  'Inter-800': { file: require('../../assets/fonts/ttf/Inter-800.ttf') },
  'Inter-900': { file: require('../../assets/fonts/ttf/Inter-900.ttf') },
  NotoSansGu: { file: require('../../assets/fonts/ttf/NotoSansGu-400.ttf') },
  'NotoSansGu-500': { file: require('../../assets/fonts/ttf/NotoSansGu-500.ttf') },
  'NotoSansGu-600': { file: require('../../assets/fonts/ttf/NotoSansGu-600.ttf') },
  'NotoSansGu-700': { file: require('../../assets/fonts/ttf/NotoSansGu-700.ttf') },
  'NotoSansGu-800': { file: require('../../assets/fonts/ttf/NotoSansGu-800.ttf') },
  'NotoSansGu-900': { file: require('../../assets/fonts/ttf/NotoSansGu-900.ttf') },
  NotoSerifGu: { file: require('../../assets/fonts/ttf/NotoSerifGu-400.ttf') },
  MuktaVaani: { file: require('../../assets/fonts/ttf/MuktaVaani-400.ttf') },
  'NotoSerifGu-700': { file: require('../../assets/fonts/ttf/NotoSerifGu-700.ttf') },
  'MuktaVaani-700': { file: require('../../assets/fonts/ttf/MuktaVaani-700.ttf') },
};
