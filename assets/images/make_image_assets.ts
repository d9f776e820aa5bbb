/**
 * Writes a placeholder PNG for every image the app names that has no artwork
 * here yet, then regenerates src/views/image_assets.ts from the PNGs present
 * (Metro only bundles images reached by a static require). Run it again after
 * dropping real artwork in: `npx tsx assets/images/make_image_assets.ts`.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/**
 * Size in pixels and fill of one generated image. Without a color, placeholderPng fills it with
 * light grey, 200 in each channel.
 */
interface Placeholder {
  readonly width: number;
  readonly height: number;
  readonly color?: Rgb;
}

const ORANGE: Rgb = [247, 165, 49];
const GREY: Rgb = [160, 160, 160];
const RED: Rgb = [232, 80, 58];
const BLUE: Rgb = [61, 139, 242];
const CREAM: Rgb = [255, 244, 214];

// Nine-slice backgrounds are exactly the smallest box the views allow, so the
// centre slices the views name lie inside them.
const SIZED: Record<string, Placeholder> = {
  'tongyong_huisean_s.png': { width: 49, height: 30, color: GREY },
  'tongyong_hongsean_s.png': { width: 49, height: 30, color: RED },
  'tongyong_lansean_s.png': { width: 49, height: 30, color: BLUE },
  'tongyong_chengsean_s.png': { width: 49, height: 30, color: ORANGE },
  'bg_s_tongyongtc_nrk.png': { width: 235, height: 103, color: CREAM },
  'bg_s_tongyongtc_biaotikuang.png': { width: 122, height: 51, color: ORANGE },
  'ic_dividend_income_cancel.png': { width: 46, height: 48, color: GREY },
  'ic_return.png': { width: 48, height: 38, color: [120, 80, 40] },
  'ic_cancel.png': { width: 30, height: 30, color: GREY },
  'ic_open.png': { width: 8, height: 14, color: GREY },
  'bg_contact_us_dialog.png': { width: 294, height: 288, color: CREAM },
  'bg_contact_us_copy_button.png': { width: 196, height: 40, color: ORANGE },
  'ic_a_bonus_team_remind_unmanned.png': { width: 270, height: 198 },
  'bg_a_bonus_no_income.png': { width: 270, height: 194 },
  'bg_upgrade_dialog.png': { width: 285, height: 400, color: CREAM },
  'ic_upgrade_dialog_button.png': { width: 240, height: 49, color: ORANGE },
  'Identity_login_pop_up_material_dinosaur.png': { width: 139, height: 115 },
  'bg_Identity_login_pop_up_title_background_box.png': { width: 300, height: 50, color: ORANGE },
  'bg_a_bonus_popup_my_master_worker.png': { width: 272, height: 219, color: CREAM },
  'bg_a_bonus_my_team.png': { width: 375, height: 210 },
  'ic_launcher_foreground.png': { width: 105, height: 105 },
  'qdy_bg.png': { width: 375, height: 667 },
  'qdy_bt.png': { width: 243, height: 111 },
  'qdy_slts.png': { width: 31, height: 49 },
  'ic_sign_in_guarantee.png': { width: 42, height: 42 },
  'ic_sign_in_personal_information.png': { width: 42, height: 42 },
  'ic_sign_in_privacy_correct.png': { width: 10, height: 7 },
  'ic_sign_in_correct.png': { width: 12, height: 10 },
  'yaoqing_bg.png': { width: 375, height: 667 },
};

/**
 * Images with no prescribed size: defaultPlaceholder picks size and colour from the name alone. A
 * name that needs exact dimensions belongs in SIZED, which is looked up first.
 */
const NAMED = [
  'bg_a_bonus_my_team_reward_rules.png',
  'bg_bonus_my_team_reward_rules_technological_process.png',
  'bg_dividend_today_data_tupian.png',
  'bg_home_page_ranking.png',
  'bg_home_page_ranking_button.png',
  'bg_invitation_card_sharing_process.png',
  'bg_money_background.png',
  'bj_background.png',
  'bj_base_map.png',
  'cp_current_period.png',
  'cpbg.png',
  'cpxq_btk.png',
  'cpxq_fmk.png',
  'cpxq_fmnrk.png',
  'cpxq_zhuanfa.png',
  'cpxq_zmkuang.png',
  'dg_hongdian.png',
  'fh_dk.png',
  'fh_evmicon.png',
  'fh_hsbtk.png',
  'fh_lsbtk.png',
  'fh_shuxian.png',
  'fh_tuanduijt.png',
  'fh_tuanduikuang.png',
  'fh_yaoqingan.png',
  'fh_zhizhang.png',
  'ic_a_bonus_my_team_button_copy.png',
  'ic_a_bonus_my_team_button_invitation_card.png',
  'ic_a_bonus_my_team_button_link.png',
  'ic_a_bonus_my_team_open.png',
  'ic_authentication_select.png',
  'ic_authentication_submit_button.png',
  'ic_bqcp_dbk.png',
  'ic_button.png',
  'ic_collection_cbszcpjt.png',
  'ic_collection_details_front_quantity_button.png',
  'ic_collection_digital_collection.png',
  'ic_collection_download.png',
  'ic_collection_show_off.png',
  'ic_copy.png',
  'ic_copy_s.png',
  'ic_digital_collection_element_s.png',
  'ic_dividend_today_data.png',
  'ic_fh_help.png',
  'ic_gold_coins.png',
  'ic_group_chat_red_envelopes_s.png',
  'ic_group_chat_weight.png',
  'ic_home_page_bronze_medal.png',
  'ic_home_page_gold_medal.png',
  'ic_home_page_ranking_blue_button.png',
  'ic_home_page_ranking_invitation_icon.png',
  'ic_home_page_silver_medal.png',
  'ic_invitation_card_copy_link.png',
  'ic_invitation_card_wexing_friend.png',
  'ic_invitation_download_pictures.png',
  'ic_less_video_cancel.png',
  'ic_my_wallet_red_package.png',
  'ic_novice_withdrawal.png',
  'ic_real_name_authentication.png',
  'ic_real_name_id_card.png',
  'ic_receive_red_envelopes_go_to.png',
  'ic_receive_red_envelopes_return.png',
  'ic_receive_red_envelopes_s.png',
  'ic_red_envelopes.png',
  'ic_red_envelopes_s.png',
  'ic_withdrawal_succeeded.png',
  'material_dividend_dragon.png',
  'me-dec-clock2.png',
  'me-money-fail.png',
  'mini_logo.png',
  's-cp_jsyinzhang.png',
  's_cp_hongsean_2.png',
  's_cp_huiseanniu_2.png',
  's_cp_kapai.png',
  'sign-choice1-blue.png',
  'verification_upload1.png',
  'verification_upload2.png',
  'weixing_withdrawal.png',
  'wx_red_envelopes_cover_l.png',
  'wx_red_envelopes_open_status.png',
];

function defaultPlaceholder(name: string): Placeholder {
  // A stable pastel per name, so neighbouring placeholders can be told apart.
  let hash = 0;
  // The >>> 0 wraps the hash to an unsigned 32-bit number after each character, so it stays an
  // exact integer. For "ab": 97, then 97 * 31 + 98 = 3105.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // Each channel takes a different byte of the hash. The mask 0x5f lets through at most 95, so
  // channels stay between 150 and 245. A hash of 3105 (0xc21) gives [151, 162, 150].
  const color: Rgb = [150 + (hash & 0x5f), 150 + ((hash >> 8) & 0x5f), 150 + ((hash >> 16) & 0x5f)];
  // Names that look like backgrounds get a wide box: a bg_ or bj_ prefix, a bg.png ending, or
  // "background" anywhere. So cpbg.png becomes 375 by 200, while ic_copy.png falls through to 40
  // by 40.
  if (/^(bg_|bj_)|bg\.png$|background/.test(name)) return { width: 375, height: 200, color };
  return { width: 40, height: 40, color };
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * CRC covers type and data together; readers reject the file if these are mixed up. An empty IEND
 * therefore takes 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A solid RGBA image with a 2-pixel darker border. */
function placeholderPng({ width, height, color = [200, 200, 200] }: Placeholder): Buffer {
  // The IHDR data is 13 bytes long: four for the width, four for the height, and five for the
  // format settings that start at offset 8.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // Each row is one filter byte followed by four bytes per pixel. A 49 by 30 image has a stride of
  // 197 and 5910 bytes before compression.
  const stride = width * 4 + 1;
  const pixels = Buffer.alloc(stride * height);
  // The border keeps the hue at 55 percent brightness: a channel of 160 becomes 88. Rounding gives
  // whole byte values.
  const border = color.map((channel) => Math.round(channel * 0.55));
  for (let y = 0; y < height; y += 1) {
    pixels[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      // True for the two outermost pixels on each side; in an image 8 wide, that is x = 0, 1, 6
      // and 7.
      const edge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      // The + 1 skips the row's filter byte. With width 8 the stride is 33, so pixel (2, 1) starts
      // at 33 + 1 + 8 = 42. The appended 255 makes the pixel opaque.
      pixels.set([...(edge ? border : color), 255], y * stride + 1 + x * 4);
    }
  }
  // The order is fixed by the format: signature, header, compressed pixels, end marker. The pixel
  // rows fit in a single IDAT chunk here.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads the size from the header at fixed offsets: 8 signature bytes, 4 length bytes, the type at
 * 12, the width at 16 and the height at 20. A file without IHDR there throws, which stops the run
 * before the generated module is rewritten.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Paths start from this script's folder, so the result does not depend on the directory it is run
 * from.
 */
const imagesDir = __dirname;
const outFile = join(imagesDir, '..', '..', 'src', 'views', 'image_assets.ts');

// Must run before the folder is listed below, or new placeholders would be missing from the
// module. Existing files are left alone, so changing an entry in SIZED has no effect on a PNG
// already present until that file is deleted.
for (const name of [...Object.keys(SIZED), ...NAMED]) {
  const file = join(imagesDir, name);
  if (!existsSync(file)) writeFileSync(file, placeholderPng(SIZED[name] ?? defaultPlaceholder(name)));
}

/**
 * The folder decides what is exported, not the two lists above: an extra PNG dropped in is
 * included as well. Sorting keeps the generated file's order stable between runs.
 */
const names = readdirSync(imagesDir)
  .filter((name) => name.endsWith('.png'))
  .sort();
/**
 * Sizes are read back from the files, so real artwork is recorded with its own dimensions even
 * where SIZED names others. The require path is relative to src/views, where the module is
 * written.
 */
const lines = names.map((name) => {
  const { width, height } = pngSize(join(imagesDir, name));
  return `  '${name}': { source: require('../../assets/images/${name}'), width: ${width}, height: ${height} },`;
});

// Replaces the whole module on each run, so manual edits there are lost. The "as const satisfies"
// in the template checks the entries while keeping their literal names, which ImageAssetName is
// built from.
writeFileSync(
  outFile,
  `// Generated by assets/images/make_image_assets.ts; edit the images, then run it again.
import type { ImageSourcePropType } from 'react-native';

export interface ImageAsset {
  readonly source: ImageSourcePropType;
  /** Intrinsic size in pixels, drawn 1:1 in layout units when a view gives no size. */
  readonly width: number;
  readonly height: number;
}

/** Every image under assets/images, by file name. */
export const imageAssets = {
${lines.join('\n')}
} as const satisfies Record<string, ImageAsset>;

export type ImageAssetName = keyof typeof imageAssets;

export function isImageAssetName(name: string): name is ImageAssetName {
  return Object.prototype.hasOwnProperty.call(imageAssets, name);
}
`,
);
console.log(`${names.length} images, ${outFile}`);
