import { View } from 'react-native';

import { h } from '@/utils/screen_util';
import { IdentityField } from './identity_field';
import type { IdCardInput } from './use_id_card_input';

interface Props {
  readonly name: string;
  readonly onName: (text: string) => void;
  /** The ID number's field, with its filters (`useIdCardInput`). */
  readonly idCard: IdCardInput;
  readonly nameTestID: string;
  readonly idCardTestID: string;
}

/** The real name over the ID number, as the real-name dialog and the ID-card page both ask for them. */
export function IdentityFields({ name, onName, idCard, nameTestID, idCardTestID }: Props) {
  return (
    <>
      <IdentityField
        icon="ic_real_name_authentication.png"
        hint="真实姓名"
        value={name}
        onChangeText={onName}
        keyboardType="default"
        testID={nameTestID}
      />
      <View style={{ height: h(10) }} />
      <IdentityField
        icon="ic_real_name_id_card.png"
        hint="身份证号码"
        value={idCard.value}
        input={idCard.input}
        // Digits with a sign key where the platform has one; elsewhere text, so "X" can be typed.
        keyboardType="numbers-and-punctuation"
        testID={idCardTestID}
      />
    </>
  );
}
