/*
 * Lets a karigar fill in a work profile: skill, city, area, daily rate and bio. The saved profile
 * is fetched first, and an effect copies it into one piece of local state per field; until that
 * fetch ends without an error, the inputs are not drawn and saving does nothing. The chosen city
 * feeds the location hook, which supplies the area names shown under it. Saving gathers the fields
 * into one object, waits for the write to finish and only then moves to the karigar home route. A
 * failed save raises an alert and leaves the fields as they were.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouter } from '@/frame/platform/router';
import { alertError, errorMessage } from '@/frame/forms/alerts';
import { digitsOnly } from '@/frame/forms/fields';
import { useI18n } from '@/frame/i18n';
import { useLocations } from '@/frame/data/locations';
import { SKILL_LIST, type SkillKey } from '@/frame/data/reference';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { Chip } from '@/kit/Chip';
import { DEFAULT_RATE, fetchOwnProfile, rateToSend, saveOwnProfile } from '@/karigar/profile';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Input } from '@/kit/Input';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { SkillIcon } from '@/kit/SkillIcon';
import { Text } from '@/kit/Text';
import { Spinner } from '@/kit/Spinner';
import { useScreenTitle } from '@/kit/useScreenTitle';
import '@/frame/i18n/texts/worker';

/**
 * Longest rate the input keeps, so the largest value is 999999. Pasting 12345678 leaves 123456,
 * because the cut is made from the start of the digits.
 */
const RATE_DIGITS = 6;

export default function KarigarProfile() {
  const { t } = useI18n();
  const router = useRouter();
  const { row, textAlign, writingDirection } = useRtl('platform');
  const text = { textAlign, writingDirection } as const;

  // The type admits strings outside SkillKey because the saved profile is copied in as it came.
  // Such a skill stays in state and goes out with the next save unless a tile is pressed.
  const [skill, setSkill] = useState<SkillKey | string>('carpenter');
  const [rate, setRate] = useState(String(DEFAULT_RATE));
  const [city, setCity] = useState('');
  const [area, setArea] = useState('');
  const [bio, setBio] = useState('');
  const flight = useSingleFlight();
  const saving = flight.busy;
  const { cityNames, areaNames } = useLocations(city);

  // Saving waits for this: a save made before the saved profile is known would put the form's
  // defaults over it.
  const prefill = useLoader(fetchOwnProfile, []);
  // A fetch that ends with no profile still counts as ready: only loading or an error holds the
  // form back. Someone without a saved profile therefore starts from the defaults above and can
  // save them.
  const prefillReady = !prefill.loading && prefill.error === undefined;

  // With no profile the defaults stay. A missing city, area or bio becomes '' because the inputs
  // and chips work on strings. The area is set directly, not through chooseCity, which would clear
  // the saved area again.
  useEffect(() => {
    const p = prefill.data;
    if (!p) return;
    setSkill(p.skill);
    setRate(String(p.daily_rate_pkr));
    setCity(p.city ?? '');
    setArea(p.area ?? '');
    setBio(p.bio ?? '');
  }, [prefill.data]);

  // Picks the first known city when none is set, whether the names or the profile came first. For
  // example, with the names already loaded the first is picked at once; a profile that arrives
  // later without a city puts '' back, this effect runs again and the first name returns. Once the
  // city is filled in, the condition is false and the effect stops setting it.
  useEffect(() => {
    if (city === '' && cityNames.length > 0) setCity(cityNames[0]);
  }, [city, cityNames]);

  // An area belongs to its city, so changing the city falls back to '', the "any area" choice.
  // Without this, a save could pair the new city with an area of the old one.
  const chooseCity = (name: string) => {
    setCity(name);
    setArea('');
  };

  const heading = useScreenTitle(t.worker_setup_title);

  // The error is caught inside the flight, so a failed save ends as an alert and not as a rejected
  // promise; the button's handler discards the promise and would not see it.
  const save = () => {
    if (!prefillReady) return;
    return flight.run(async () => {
      try {
        // In the form '' stands for "any area" and for an unwritten bio; both go out as null, the
        // reverse of the ?? '' used when the profile is copied in. The bio is not trimmed, so one
        // made only of spaces is sent as typed.
        await saveOwnProfile({
          skill,
          daily_rate_pkr: rateToSend(rate),
          city,
          area: area === '' ? null : area,
          bio: bio === '' ? null : bio,
        });
        // Reached only after the save has resolved. Replacing, unlike pushing, does not leave this
        // form in the history behind the home screen.
        router.replace('/karigar');
      } catch (error) {
        alertError(t, error);
      }
    });
  };

  // The body has three exclusive states: loading, failed with a retry, and the form. The first two
  // are the exact opposite of prefillReady, so the form is drawn only when save would go through.
  // Loading is tested first and therefore wins over an error that is still set.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScreenScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View ref={heading} role="heading" accessible tabIndex={-1}>
          <Text style={[styles.title, text]}>{t.worker_setup_title}</Text>
        </View>
        <Text style={[styles.desc, text]}>{t.worker_setup_desc}</Text>

        {prefill.loading ? (
          // Nothing can be typed until the saved profile is known: its late arrival would replace it.
          <Card style={styles.waiting} testID="prefill-loading">
            <Spinner color={theme.brand} />
            <Text style={[styles.desc, text]}>{t.loading}</Text>
          </Card>
        ) : prefill.error !== undefined ? (
          <Card style={styles.problem} testID="prefill-error">
            <Text style={[styles.problemText, text]}>{errorMessage(prefill.error, undefined, t)}</Text>
            <Button title={t.try_again} variant="outline" size="sm" onPress={() => void prefill.reload()} />
          </Card>
        ) : (
          <>
            <Card style={styles.card}>
              <Text style={[styles.label, text]}>{t.skill}</Text>
              <View role="radiogroup" aria-label={t.skill} style={[styles.grid, { flexDirection: row }]}>
                {SKILL_LIST.map((key) => {
                  // One comparison drives the checked state, the tile's colours, the icon and the
                  // label, so they cannot disagree. A skill missing from SKILL_LIST matches no
                  // tile, and the group then shows nothing chosen.
                  const chosen = key === skill;
                  return (
                    <Pressable
                      key={key}
                      role="radio"
                      aria-checked={chosen}
                      testID={`skill-${key}`}
                      onPress={() => setSkill(key)}
                      style={[styles.tile, chosen && styles.tileChosen]}
                    >
                      <SkillIcon skill={key} size={22} color={chosen ? theme.brand : theme.fg} />
                      <Text style={[styles.tileLabel, chosen && styles.tileLabelChosen]} numberOfLines={2}>
                        {t.skills[key]}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </Card>

            <Card style={styles.card}>
              <Text style={[styles.label, text]}>{t.city}</Text>
              <View style={[styles.chips, { flexDirection: row }]}>
                {cityNames.map((name) => (
                  <Chip key={name} size="sm" label={name} selected={name === city} onPress={() => chooseCity(name)} />
                ))}
              </View>
              <Text style={[styles.label, styles.areaLabel, text]}>{t.area}</Text>
              <View style={[styles.chips, { flexDirection: row }]}>
                <Chip size="sm" label={t.any_area} selected={area === ''} onPress={() => setArea('')} />
                {areaNames.map((name) => (
                  <Chip key={name} size="sm" label={name} selected={name === area} onPress={() => setArea(name)} />
                ))}
              </View>
            </Card>

            <Card style={styles.card}>
              <Input
                label={t.daily_rate}
                hint={t.daily_rate_hint}
                keyboardType="number-pad"
                value={rate}
                onChangeText={(next) => setRate(digitsOnly(next).slice(0, RATE_DIGITS))}
                testID="rate-input"
              />
            </Card>

            <Card style={styles.card}>
              <Input
                label={t.bio_placeholder}
                multiline
                value={bio}
                onChangeText={setBio}
                style={styles.bio}
                testID="bio-input"
              />
            </Card>

            <Button
              title={t.save}
              size="lg"
              fullWidth
              loading={saving}
              disabled={!prefillReady}
              onPress={() => void save()}
              testID="profile-save"
            />
          </>
        )}
      </ScreenScroll>
    </SafeAreaView>
  );
}

/**
 * The skill tiles set only a row gap; the space between columns is what justifyContent leaves
 * over. In a grid 300 wide a tile is 90 wide and 75 high, and three take 270, leaving 15 for each
 * of two gaps. In a grid 230 wide, 30% would be 69, so minWidth holds the tile at 80; three would
 * need 240, and the third wraps to the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  content: { padding: space.lg, gap: space.md, paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: '800', color: theme.fg },
  desc: { fontSize: 14, color: theme.fgMuted },
  card: { gap: space.sm },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg },
  areaLabel: { marginTop: space.sm },
  grid: { flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    width: '30%',
    // Three to a row leaves a skill's name a few letters a line when the text is large.
    minWidth: 80,
    aspectRatio: 1.2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 4,
  },
  tileChosen: { borderColor: theme.brand, backgroundColor: theme.brandSoft },
  tileLabel: { fontSize: 11, color: theme.fg, textAlign: 'center' },
  tileLabelChosen: { color: theme.brand, fontWeight: '700' },
  chips: { flexWrap: 'wrap', gap: space.sm },
  bio: { minHeight: 96, textAlignVertical: 'top' },
  waiting: { alignItems: 'center', gap: space.sm, paddingVertical: 28 },
  problem: { gap: space.sm, borderColor: theme.danger, backgroundColor: theme.dangerSoft },
  problemText: { fontSize: 13, color: theme.danger },
});
