/*
 * Lets a form hold one picture by its address: it checks that a picker exists, asks for library
 * access, uploads the chosen picture and hands the resulting address to `onChange`. The parent
 * keeps the value; the only state here is whether an upload is running. With a value it shows the
 * preview with Update and Remove, without one a dashed area to press. Tickets from `useLatest`
 * decide whether an upload that ends may still change anything.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { serverImageUrl, uploadImage } from '@/frame/data/imageHost';
import { showAlert } from '@/frame/platform/alert';
import { imagePickerAvailable, pickImage, requestLibraryPermission } from '@/frame/platform/imagePicker';
import { isolateLtrRuns } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { useLatest } from '@/frame/lists/useLatest';
import { Spinner } from '@/kit/Spinner';
import { PicturePlaceholder } from '@/kit/PicturePlaceholder';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/imageUpload';

export type ImageUploadProps = Omit<ViewProps, 'children'> & {
  value?: string | null;
  /**
   * Receives the new address after an upload, and '' when the picture is removed.
   */
  onChange: (url: string) => void;
  label?: string;
};

/** One picture of a form: picked from the library, uploaded to the image host, kept as its address. */
export function ImageUpload({ value, onChange, label, style, testID, ...rest }: ImageUploadProps) {
  const { t } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const [uploading, setUploading] = useState(false);
  // Each pick supersedes the one before; Remove supersedes them all, so a picture taken away while
  // its upload runs does not come back when the upload ends.
  const latest = useLatest();
  // Null, undefined and '' all count as no picture, which matches the '' that Remove reports.
  const hasValue = typeof value === 'string' && value !== '';

  // Every early return leaves the current picture and any running upload as they were, because no
  // ticket has been taken yet.
  const pickAndUpload = async () => {
    if (!imagePickerAvailable()) {
      showAlert('Not available', 'Image picker requires a development build.');
      return;
    }
    let picked;
    try {
      if (!(await requestLibraryPermission())) {
        showAlert('Permission needed', 'Allow photo access to upload images.');
        return;
      }
      picked = await pickImage();
    } catch {
      // A failure while asking or picking ends like a pick without a picture: the form stays
      // unchanged.
      picked = null;
    }
    if (!picked) return;
    // Taken only once a picture is in hand, so backing out of the picker does not supersede an
    // upload already under way.
    const ticket = latest.begin();
    setUploading(true);
    try {
      const url = await uploadImage(picked);
      // If Update starts upload B while A is running, A finishes with an old ticket and its
      // address is dropped, even if it arrives last.
      if (latest.isCurrent(ticket)) onChange(url);
    } catch {
      if (latest.isCurrent(ticket)) showAlert(t.error, t.failed_to_load);
    } finally {
      // A superseded upload must not clear the flag, which by then belongs to the newer one.
      if (latest.isCurrent(ticket)) setUploading(false);
    }
  };

  const remove = () => {
    // Cancelling first makes the running upload's ticket stale. Its `finally` then skips the flag,
    // so the flag is cleared here; otherwise the pick area would stay disabled.
    latest.cancel();
    setUploading(false);
    onChange('');
  };

  // The base of the inner test ids: without a `testID` the pick area is `image-upload-pick`. Two
  // uploads on one form need different ones to be told apart.
  const id = testID ?? 'image-upload';
  return (
    <View {...rest} testID={id} style={[styles.wrap, style]}>
      {label ? <Text style={[styles.label, { textAlign, writingDirection }]}>{label}</Text> : null}
      {hasValue ? (
        <View style={styles.preview}>
          {serverImageUrl(value) ? (
            <Image source={{ uri: serverImageUrl(value) ?? undefined }} style={styles.image} resizeMode="cover" testID={`${id}-image`} />
          ) : null}
          <View style={[styles.actions, { flexDirection: row }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void pickAndUpload()}
              style={[styles.action, styles.update]}
              testID={`${id}-update`}
            >
              <Text style={[styles.actionText, { color: theme.fg }]}>{t.update}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={remove}
              style={[styles.action, styles.remove]}
              testID={`${id}-remove`}
            >
              <Text style={[styles.actionText, { color: theme.danger }]}>{t.remove}</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable
          role="button"
          aria-disabled={uploading}
          aria-busy={uploading}
          disabled={uploading}
          onPress={() => void pickAndUpload()}
          style={styles.drop}
          testID={`${id}-pick`}
        >
          {uploading ? (
            <>
              <Spinner size="large" aria-hidden />
              <Text style={styles.dropText}>{t.uploading}</Text>
            </>
          ) : (
            <>
              <PicturePlaceholder kind="camera" iconSize={32} style={styles.camera} />
              <Text style={styles.dropText}>{t.upload_image}</Text>
              <Text style={[styles.formats, { writingDirection }]}>{isolateLtrRuns(t.image_formats, isRTL)}</Text>
            </>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * A remote image takes no size from its file in React Native, so `image` sets a height of 180. The
 * preview's hidden overflow clips its square corners to the rounded frame.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: space.md },
  label: { fontSize: 14, fontWeight: '600', color: theme.fg, marginBottom: 6 },
  drop: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: theme.border,
    borderRadius: radius.lg,
    paddingVertical: space.xl,
    paddingHorizontal: space.lg,
    backgroundColor: `${theme.surface2}80`,
  },
  camera: { width: 56, height: 56, backgroundColor: 'transparent' },
  dropText: { fontSize: 14, color: theme.fgMuted },
  formats: { fontSize: 12, color: theme.fgFaint },
  preview: { borderWidth: 1, borderColor: theme.border, borderRadius: radius.lg, overflow: 'hidden' },
  image: { width: '100%', height: 180 },
  actions: { gap: space.sm, padding: space.sm, backgroundColor: theme.surface },
  action: { flex: 1, alignItems: 'center', paddingVertical: space.sm, borderRadius: radius.md },
  update: { backgroundColor: theme.surface2 },
  remove: { backgroundColor: theme.dangerSoft },
  actionText: { fontSize: 13, fontWeight: '600' },
});
