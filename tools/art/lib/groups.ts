// Which resource group loads each resource. Groups load one after another in this order, and a scene
// waits only for its own groups, so everything a scene (or the overlay leading to it) shows sits in
// its own group or an earlier one. Shared corner art (brand logo, music button) is placed when the
// game starts, so it rides with the loading screen or the title screen. The first two groups are
// what a player waits for before the loading screen and before its Play, so they hold only what the
// loading screens show (either label's, with the logo's thumbnails): the music, which Play starts as
// soon as it is in, follows the title's art.

export const GROUPS: ReadonlyArray<{ name: string; resources: readonly string[] }> = [
  {
    name: 'loading_mobile',
    resources: ['vimaro_mobile_json', 'lunedra_mobile_json', 'elogo_mobile_json', 'thumb_mobile_png'],
  },
  {
    name: 'loading_desktop',
    resources: ['vimaro_desktop_json', 'lunedra_mobile_json', 'elogo_desktop_json', 'thumb_desktop_png'],
  },
  {
    name: 'start',
    resources: [
      'bg0001_png',
      'button_json',
      'startPerson_png',
      'startPerson1_png',
      'homeBtn_png',
      'cp_border_json',
      'btnMusicBg',
      'btnMusicSign',
    ],
  },
  {
    name: 'transition',
    resources: ['bgSound_mp3', 'sound_bg', 'game1_jpg', 'game2_jpg', 'transition_json', 'ok_png'],
  },
  {
    name: 'story',
    resources: [
      'bg0002_png',
      'carttonPerson1_png',
      'carttonPerson11_png',
      'carttonPerson2_png',
      'carttonPerson21_png',
    ],
  },
  {
    name: 'game1',
    resources: [
      'person1_json',
      'person1_1_json',
      'wupin1_json',
      'ok1_png',
      'close_png',
      'yx_mp3',
      'xueshifu10001',
      'xueshifu10002',
      'xueshifu10003',
      'xueshifu10004',
    ],
  },
  { name: 'game2', resources: ['person2_json', 'wupin3_json', 'ok2_png'] },
  {
    name: 'game3',
    resources: [
      'person3_json',
      'person3_1_json',
      'xueshifuL10001',
      'xueshifuL10002',
      'xueshifuL10003',
      'xueshifuL10004',
    ],
  },
  { name: 'game4', resources: ['person4_json', 'wupin2_json'] },
  { name: 'show', resources: ['bg0003_png'] },
];

/**
 * The art that several scenes show (buttons, the overlays, the corner pieces): it keeps its GPU copy
 * when a scene goes, where a scene's own art gives its copy back.
 */
export const RESIDENT = [
  'button_json',
  'cp_border_json',
  'elogo_mobile_json',
  'elogo_desktop_json',
  'btnMusicBg',
  'btnMusicSign',
  'transition_json',
  'game1_jpg',
  'game2_jpg',
  'ok_png',
] as const;

/** The loading screen's groups: one of them is the first group a player loads. */
export const FIRST_GROUPS = ['loading_mobile', 'loading_desktop'] as const;
