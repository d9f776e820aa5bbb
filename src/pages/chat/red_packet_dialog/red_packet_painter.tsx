import { useLayoutEffect } from 'react';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { sp } from '@/utils/screen_util';
import type { RedPacketController } from './red_packet_controller';
import type { RedPacketGeometry } from './red_packet_geometry';

const kRed = '#FF5252';
const kShadow = '#B22E2E';
const kRim = '#E5CDA8';
const kCoinFace = '#FCE5BF';
const kNotice = '#BE3424';

export interface RedPacketPainterProps {
  readonly controller: RedPacketController;
  readonly geometry: RedPacketGeometry;
  /** Changes on every repaint signal, so the drawing follows the animations. */
  readonly frame: number;
}

/**
 * The envelope, drawn from the controller's values: the bottom half, the top
 * flap over it, the close button, then the coin and "開". After each paint the
 * shapes that the hit tests use are handed back to the controller.
 */
export function RedPacketPainter({ controller, geometry, frame }: RedPacketPainterProps) {
  const t = controller.translate;
  const alpha = controller.envelopeAlpha;
  const coin = controller.coin
    ? geometry.coin({ v: controller.angle, t, flip: controller.angleController.runDirection, openText: controller.openText })
    : null;
  const notice = geometry.noticeCentre();
  const coinCentre = geometry.coinCentre(t);
  const closeSquare = geometry.closeSquare();

  useLayoutEffect(() => {
    controller.painted(geometry, coin?.bounds ?? null, closeSquare);
  });

  const noticeSize = sp(10);
  const openSize = sp(34);
  return (
    <Svg width={geometry.sw} height={geometry.sh} testID="red-packet-painter" data-frame={frame}>
      <G y={geometry.bottomShift(t)}>
        {/* The shadow of elevation 2: a darker red just below the outline, so the lip stands out. */}
        <Path d={geometry.bottomPath()} fill={kShadow} fillOpacity={0.8 * alpha} y={2.5} />
        <Path d={geometry.bottomPath()} fill={kRed} fillOpacity={alpha} testID="red-packet-bottom" />
        <SvgText
          x={notice.x}
          y={notice.y + noticeSize * 0.35}
          fontSize={noticeSize}
          fill={kNotice}
          fillOpacity={alpha}
          textAnchor="middle"
        >
          红包奖励金额与广告推荐内容，观看行为有关
        </SvgText>
      </G>
      <G y={-geometry.topShift(t)}>
        <Path d={geometry.topPath()} fill={kShadow} fillOpacity={0.8 * alpha} y={2.5} />
        <Path d={geometry.topPath()} fill={kRed} fillOpacity={alpha} testID="red-packet-top" />
      </G>
      <Circle cx={geometry.closeCentre.x} cy={geometry.closeCentre.y} r={geometry.closeRadius} stroke={kRim} strokeWidth={2} fill="none" />
      <Path d={geometry.closeCross()} stroke={kRim} strokeWidth={2} />
      {coin !== null ? (
        <G testID="red-packet-coin">
          <Path d={coin.back} fill={kRim} fillRule="evenodd" />
          <Path d={coin.rim} stroke={kRim} strokeWidth={1} />
          <Path d={coin.front} fill={kCoinFace} fillRule="evenodd" />
          {controller.openText ? (
            <SvgText x={coinCentre.x} y={coinCentre.y + openSize * 0.36} fontSize={openSize} fill="#000000" fillOpacity={0xdd / 0xff} textAnchor="middle">
              開
            </SvgText>
          ) : null}
        </G>
      ) : null}
    </Svg>
  );
}
