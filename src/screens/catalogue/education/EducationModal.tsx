/*
 * Shows the introduction pages in a swipeable pager inside a modal, with a close button on each
 * page and a footer with dots and one button. Swipes and footer presses both end in the pager's
 * onPageSelected, which sets activeItem, and that state drives the footer. Every way of closing
 * goes through finishEducation, which stores the "seen" mark before it calls dismiss.
 */
import { markEducationSeen } from '../homeData';
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { educationPages, EDUCATION_PAGE_RATIO } from '@/assets/education';
import { logger } from '@/platform/logger';
import { ModalContainer, colors } from '@/ui/kit';
import { catalogueIcons } from '../parts/icons';
import { Pager, type PagerHandle } from './Pager';
import { PagerFooter } from './PagerFooter';

export interface EducationModalProps {
  visible: boolean;
  /** Run once the pages are stored as seen. */
  dismiss: () => void;
}

/** Stores that the pages were seen; only then are they closed. A failed write keeps them up. */
export async function finishEducation(dismiss: () => void): Promise<void> {
  // Only the write is inside the try, so an error thrown by dismiss is not logged as a failed
  // write. After a failure the early return leaves the modal open, and the next press tries the
  // write again.
  try {
    await markEducationSeen();
  } catch (error) {
    logger.warn('Falha ao gravar que as páginas de apresentação foram vistas', error);
    return;
  }
  dismiss();
}

/** The eight pages that introduce the app, shown until the customer closes them once. */
export function EducationModal({ visible, dismiss }: EducationModalProps) {
  const { width } = useWindowDimensions();
  const [activeItem, setActiveItem] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // On a screen 390 wide the pager is 351 wide. Its height follows from the page ratio (width over
  // height), and the image takes 0.9 of that height, so it is 315.9 wide and keeps its
  // proportions.
  const pagerWidth = width * 0.9;
  const pagerHeight = pagerWidth / EDUCATION_PAGE_RATIO;
  const imageHeight = pagerHeight * 0.9;
  const total = educationPages.length;
  // finishEducation handles a failed write itself, so its promise can be dropped here.
  const finish = () => void finishEducation(dismiss);
  const onFooter = () => {
    // activeItem counts from 0: with eight pages, 0 to 6 move on and 7 closes. The state is not
    // set here; it changes when the pager reports the new page, which keeps dots and pages in
    // step.
    if (activeItem < total - 1) pager.current?.setPage(activeItem + 1);
    else finish();
  };
  return (
    <ModalContainer visible={visible} accessibilityLabel="Apresentação do app" testID="EducationModal">
      <SafeAreaView style={[styles.column, { width }]}>
        <Pager ref={pager} width={pagerWidth} height={pagerHeight} onPageSelected={setActiveItem}>
          {educationPages.map((source, index) => (
            <View key={index} style={{ width: imageHeight * EDUCATION_PAGE_RATIO, height: imageHeight }}>
              <Image source={source} resizeMode="cover" aria-label={`Página ${index + 1} de ${total}`} style={styles.image} />
              <TouchableOpacity role="button" aria-label="Fechar" activeOpacity={0.8} onPress={finish} style={styles.close}>
                <Image source={catalogueIcons.cross} resizeMode="contain" style={styles.cross} />
              </TouchableOpacity>
            </View>
          ))}
        </Pager>
        <View style={[styles.footer, { width }]}>
          <PagerFooter totalItems={total} activeItem={activeItem} onButtonTap={onFooter} />
        </View>
      </SafeAreaView>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 10,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: 8, height: 8 },
  footer: { paddingHorizontal: 26 },
});

export default EducationModal;
