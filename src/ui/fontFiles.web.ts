// Written by scripts/fonts/subset.js (npm run fonts) from the font sources; do not edit.
/* eslint-disable @typescript-eslint/no-require-imports -- the files are assets */
import { type FaceFiles } from '../platform/fontLoader.types';

export const FACE_FILES: FaceFiles = {
  Inter: {
    file: require('../../assets/fonts/woff2/Inter-400.woff2'),
    fallback: {
      local: ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto'],
      sizeAdjust: 1.076,
      ascent: 0.9003,
      descent: 0.2242,
      lineGap: 0,
    },
  },
  'Inter-500': {
    file: require('../../assets/fonts/woff2/Inter-500.woff2'),
    fallback: {
      local: ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto'],
      sizeAdjust: 1.0859,
      ascent: 0.8921,
      descent: 0.2221,
      lineGap: 0,
    },
  },
  'Inter-600': {
    file: require('../../assets/fonts/woff2/Inter-600.woff2'),
    fallback: {
      local: ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto'],
      sizeAdjust: 1.0312,
      ascent: 0.9394,
      descent: 0.2339,
      lineGap: 0,
    },
  },
  'Inter-700': {
    file: require('../../assets/fonts/woff2/Inter-700.woff2'),
    fallback: {
      local: ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto'],
      sizeAdjust: 1.0405,
      ascent: 0.9311,
      descent: 0.2318,
      lineGap: 0,
    },
  },
  'Inter-800': {
    file: require('../../assets/fonts/woff2/Inter-800.woff2'),
    fallback: {
      local: ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto'],
      sizeAdjust: 1.0519,
      ascent: 0.9209,
      descent: 0.2293,
      lineGap: 0,
    },
  },
  'Inter-900': {
    file: require('../../assets/fonts/woff2/Inter-900.woff2'),
    fallback: {
      local: ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto'],
      sizeAdjust: 1.0643,
      ascent: 0.9102,
      descent: 0.2266,
      lineGap: 0,
    },
  },
  NotoSansGu: {
    file: require('../../assets/fonts/woff2/NotoSansGu-400.woff2'),
    fallback: {
      local: ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 0.896,
      descent: 0.408,
      lineGap: 0,
    },
  },
  'NotoSansGu-500': {
    file: require('../../assets/fonts/woff2/NotoSansGu-500.woff2'),
    fallback: {
      local: ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 0.896,
      descent: 0.408,
      lineGap: 0,
    },
  },
  'NotoSansGu-600': {
    file: require('../../assets/fonts/woff2/NotoSansGu-600.woff2'),
    fallback: {
      local: ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 0.896,
      descent: 0.408,
      lineGap: 0,
    },
  },
  'NotoSansGu-700': {
    file: require('../../assets/fonts/woff2/NotoSansGu-700.woff2'),
    fallback: {
      local: ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 0.896,
      descent: 0.408,
      lineGap: 0,
    },
  },
  'NotoSansGu-800': {
    file: require('../../assets/fonts/woff2/NotoSansGu-800.woff2'),
    fallback: {
      local: ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 0.896,
      descent: 0.408,
      lineGap: 0,
    },
  },
  'NotoSansGu-900': {
    file: require('../../assets/fonts/woff2/NotoSansGu-900.woff2'),
    fallback: {
      local: ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 0.896,
      descent: 0.408,
      lineGap: 0,
    },
  },
  NotoSerifGu: {
    file: require('../../assets/fonts/woff2/NotoSerifGu-400.woff2'),
    fallback: {
      local: ['Noto Serif Gujarati', 'Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 0.997,
      descent: 0.45,
      lineGap: 0,
    },
  },
  MuktaVaani: {
    file: require('../../assets/fonts/woff2/MuktaVaani-400.woff2'),
    fallback: {
      local: ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 1.13,
      descent: 0.532,
      lineGap: 0,
    },
  },
  'NotoSerifGu-700': {
    file: require('../../assets/fonts/woff2/NotoSerifGu-700.woff2'),
    fallback: {
      local: ['Noto Serif Gujarati', 'Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 0.997,
      descent: 0.45,
      lineGap: 0,
    },
  },
  'MuktaVaani-700': {
    file: require('../../assets/fonts/woff2/MuktaVaani-700.woff2'),
    fallback: {
      local: ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'],
      sizeAdjust: 1,
      ascent: 1.13,
      descent: 0.532,
      lineGap: 0,
    },
  },
};
