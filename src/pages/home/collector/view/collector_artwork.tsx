import { QFImageHelper } from '@/views/qf_image_helper';

/** A card's artwork, square; a picture that fails to load gives way to the blank card. */
export function CollectorArtwork({ icon, size }: { readonly icon: string; readonly size: number }) {
  return QFImageHelper.network(icon, {
    width: size,
    height: size,
    fit: 'cover',
    errorBuilder: () => QFImageHelper.asset('s_cp_kapai.png', { width: size, height: size, fit: 'cover' }),
  });
}
