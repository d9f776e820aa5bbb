import type { NFTInfo } from '@/repository/nft/model/nft_info';

/**
 * The route of a collectible's page: its detail page, or for an own copy its
 * owner page with the serial as "number" (empty when the copy has none).
 * Every query value is percent-encoded, so any name reaches the page as it is.
 */
export function collectorRoute(item: NFTInfo, owner: boolean): string {
  const query = [`title=${encodeURIComponent(item.name)}`, `max_count=${encodeURIComponent(item.max_id)}`];
  if (owner) query.push(`number=${encodeURIComponent(item.id ?? '')}`);
  return `/collector/${item.nft_id}${owner ? '/owner' : ''}?${query.join('&')}`;
}
