import { Colors } from '@/constants/theme';

import { lineIcon } from './line_icon';

// Small line icons drawn for the app on a 24-unit grid.

/** A cross, for closing dialogs. */
export const CloseIcon = lineIcon([{ d: 'M6 6 L18 18 M18 6 L6 18' }], { color: Colors.black });

/** A tick, for the chosen row of a list. */
export const CheckIcon = lineIcon([{ d: 'M5 12.5 L10 17.5 L19 7' }], { color: Colors.black });

/** A small downward triangle, for fields that open a list. */
export const ArrowDropDownIcon = lineIcon([{ d: 'M7 10 L12 15 L17 10 Z', fill: true }], { color: Colors.black });

export const BackArrowIcon = lineIcon([{ d: 'M20 12H5M11 5l-7 7 7 7' }]);

export const BackChevronIcon = lineIcon([{ d: 'M15.5 3.5L7 12l8.5 8.5', stroke: 2.2 }]);

export const UndoIcon = lineIcon([{ d: 'M9 5L4 10l5 5' }, { d: 'M4 10h10a6 6 0 0 1 0 12h-3' }]);

export const LocationPinIcon = lineIcon(
  [
    { d: 'M12 22s-7-7.2-7-12.5a7 7 0 0 1 14 0C19 14.8 12 22 12 22z', fill: true },
    { circle: [12, 9.5, 2.6], fill: Colors.white },
  ],
  { size: 16 },
);

export const AddPhotoIcon = lineIcon(
  [
    { d: 'M3 8a2 2 0 0 1 2-2h2l1.5-2h5L15 6h1' },
    { d: 'M3 8v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5' },
    { circle: [11, 13, 3.2] },
    { d: 'M20 2v6M17 5h6' },
  ],
  { size: 20 },
);

export const PencilIcon = lineIcon(
  [{ d: 'M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z' }, { d: 'M13.5 7l3 3M4 20h16' }],
  {
    size: 22,
  },
);

export const DownArrowIcon = lineIcon([{ d: 'M12 4v15M5.5 12.5L12 19l6.5-6.5', stroke: 2.4 }], {
  size: 32,
  color: Colors.accent,
});

/** An outlined house, the date tab. */
export const HomeOutlinedIcon = lineIcon([{ d: 'M4 10.5 L12 4 L20 10.5 V20 H14.5 V14.5 H9.5 V20 H4 Z', stroke: 1.8 }]);

/** An outlined envelope, the messages tab. */
export const MailOutlinedIcon = lineIcon([
  { d: 'M3.5 6 H20.5 V18 H3.5 Z', stroke: 1.8 },
  { d: 'M4 6.5 L12 12.5 L20 6.5', stroke: 1.8 },
]);

/** An outlined bell, the notifications tab. */
export const NotificationsOutlinedIcon = lineIcon([
  { d: 'M6 17 V11 A6 6 0 0 1 18 11 V17 L19.5 18.5 H4.5 Z', stroke: 1.8 },
  { d: 'M10 20.5 A2 2 0 0 0 14 20.5', stroke: 1.8 },
]);

/** An outlined face, the my-page tab. */
export const FaceOutlinedIcon = lineIcon([
  { circle: [12, 12, 8.5], stroke: 1.8 },
  { circle: [9, 10.5, 1.1], fill: true },
  { circle: [15, 10.5, 1.1], fill: true },
  { d: 'M8.5 14.5 A4 4 0 0 0 15.5 14.5', stroke: 1.8 },
]);

/** A small chevron pointing forward, at the end of a row that opens a page. */
export const ForwardArrowIcon = lineIcon([{ d: 'M9 5 L16 12 L9 19' }], { size: 16 });

/** Three dots in a row: more options. */
export const MoreIcon = lineIcon(
  [
    { circle: [5, 12, 2], fill: true },
    { circle: [12, 12, 2], fill: true },
    { circle: [19, 12, 2], fill: true },
  ],
  { color: Colors.black },
);

/** The settings gear: a ring inside eight short teeth. */
export const SettingsIcon = lineIcon(
  [
    { circle: [12, 12, 3.2] },
    {
      d: 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
    },
    { circle: [12, 12, 6.5] },
  ],
  { color: Colors.black },
);
