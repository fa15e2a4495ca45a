/*
 * Draws one service with its title, status, price and figures, and below them the buttons that act
 * on it. Which status buttons appear is decided by statusSteps from the present status, not by the
 * card. A press hands the wanted step to onStep, and the card shows the new status only when the
 * owner passes a changed service.
 */
import Archive from 'lucide-react-native/icons/archive';
import Clock from 'lucide-react-native/icons/clock';
import Pause from 'lucide-react-native/icons/pause';
import Pencil from 'lucide-react-native/icons/pencil';
import Play from 'lucide-react-native/icons/play';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Star from 'lucide-react-native/icons/star';
import { StyleSheet, View } from 'react-native';

import { formatMoney, formatNumber, formatRating, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { SERVICE_TONES, statusSteps, type Service, type ServiceStep, type StepButton } from '@/karigar/services';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { SERVICE_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/karigarServices';

/**
 * Keyed by the status a step leads to, so the step to active shows Play. The Record type makes the
 * compiler ask for an icon when a step is added to ServiceStep.
 */
const STEP_ICONS: Record<ServiceStep, typeof Pause> = { paused: Pause, active: Play, archived: Archive };

export function ServiceCard({
  service,
  onEdit,
  onStep,
}: {
  service: Service;
  onEdit: () => void;
  /**
   * Receives the status to move to, not the one the service has now.
   */
  onStep: (step: ServiceStep) => void;
}) {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // A missing delivery time becomes 0, and the row is drawn only above 0. So 5 reads "5d", and a
  // service without a time shows no "0d".
  const delivery = toNumber(service.delivery_time_days) ?? 0;
  // A step button carries two names: key picks the dictionary text and ends the testID, while step
  // is the target status.
  const stepTitle = (b: StepButton) => t[b.key];

  // Description and delivery time drop out when empty, whereas price, rating and order count keep
  // their places on each card.
  return (
    <Card testID={`service-${service.id}`} style={styles.card}>
      <View style={[styles.head, { flexDirection: row }]}>
        <View style={styles.headText}>
          <UserText style={[styles.cardTitle, text]}>{service.title}</UserText>
          {service.description ? (
            <UserText style={[styles.cardDesc, text]} numberOfLines={2}>
              {service.description}
            </UserText>
          ) : null}
        </View>
        <StatusBadge status={service.status} tones={SERVICE_TONES} labels={SERVICE_STATUS} />
      </View>
      <View style={[styles.meta, { flexDirection: row }]}>
        <Text style={styles.price}>{formatMoney(service.base_price_pkr, t.pkr)}</Text>
        {delivery > 0 ? (
          <View style={[styles.metaItem, { flexDirection: row }]}>
            <Clock size={13} color={theme.fgMuted} />
            <Text style={styles.metaText}>{`${delivery}d`}</Text>
          </View>
        ) : null}
        <View style={[styles.metaItem, { flexDirection: row }]}>
          <Star size={13} color={theme.gold} />
          <Text style={styles.metaText}>{formatRating(service.rating)}</Text>
        </View>
        <View style={[styles.metaItem, { flexDirection: row }]}>
          <ShoppingBag size={13} color={theme.accent} />
          <Text style={styles.metaText}>{formatNumber(service.orders_count, '0')}</Text>
        </View>
      </View>
      <View style={[styles.buttons, { flexDirection: row }]}>
        <Button
          title={t.edit}
          size="sm"
          variant="outline"
          leftIcon={<Pencil size={14} color={theme.brand} />}
          onPress={onEdit}
          testID={`service-${service.id}-edit`}
        />
        {statusSteps(String(service.status)).map((b) => {
          // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for
          // a variable holding a component.
          const Icon = STEP_ICONS[b.step];
          // Archiving gets the quieter look, a ghost button with a muted icon, so it stands back
          // behind pausing and activating.
          const archive = b.step === 'archived';
          // The step is the React key, so the steps offered for one status must differ from each
          // other.
          return (
            <Button
              key={b.step}
              title={stepTitle(b)}
              size="sm"
              variant={archive ? 'ghost' : 'secondary'}
              leftIcon={<Icon size={14} color={archive ? theme.fgMuted : theme.fg} />}
              onPress={() => onStep(b.step)}
              testID={`service-${service.id}-${b.key}`}
            />
          );
        })}
      </View>
    </Card>
  );
}

/**
 * The head aligns to the top, so the status badge stays beside the first line when title and
 * description run over several. The meta and buttons rows may wrap, which keeps longer
 * translations inside a narrow card.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { ...wrapRow, alignItems: 'flex-start', gap: 8 },
  headText: { ...wrapText, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: theme.fg },
  cardDesc: { fontSize: 13, color: theme.fgMuted },
  meta: { alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  metaItem: { alignItems: 'center', gap: 4 },
  metaText: { fontSize: 13, color: theme.fgMuted },
  price: { fontSize: 13, fontWeight: '700', color: theme.brand },
  buttons: { flexWrap: 'wrap', gap: 8 },
});
