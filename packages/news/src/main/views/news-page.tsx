/*
 * Draws one of two views from the news controller's state: a load-state view while no category
 * stands at the selected index, or the tab bar with the selected category's feed. A tap on a tab
 * only calls the controller; the bar keeps no selection of its own and takes its value from the
 * state again. The feed below follows that same index, so bar and feed can't disagree.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { CategoryPage } from './category-page';
import { LoadStateView } from './load-state-view';
import { useNewsMainScope } from './news-main-scope';
import { textModeSx } from '../../ui/text-modes';
import { NewsColors } from '../../ui/news-colors';

/** The news tab: a scrollable bar of the categories over the selected category's feed. */
export function NewsPage() {
  const { controller } = useNewsMainScope();
  const state = useBlocState(controller);
  const { categories, selectedCategoryIndex, setSelectedLang } = state;
  // An index outside the list gives undefined, as index 0 does while the list is still empty.
  const selected = categories[selectedCategoryIndex];
  if (selected === undefined) {
    // A load that is 'Complete' yet leaves nothing to select is shown as 'NoData'; other statuses
    // pass through unchanged.
    return (
      <LoadStateView
        status={state.categoryLoaderStatus === 'Complete' ? 'NoData' : state.categoryLoaderStatus}
        onRetry={() => void controller.getNewsCategoriesAndSources()}
      />
    );
  }
  // The tabs carry no value of their own, so MUI numbers them by position and `onChange` hands
  // back an index into `categories`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={selectedCategoryIndex}
        onChange={(_, index: number) => controller.selectCategory(index)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="categories"
        sx={{
          pl: 2,
          minHeight: 40,
          '& .MuiTabs-indicator': { height: 3, borderRadius: '8px 8px 0 0', mx: '6px' },
        }}
      >
        {categories.map((category) => (
          <Tab
            key={category.code}
            label={setSelectedLang === 'np' ? category.name_np : category.name}
            icon={
              category.icon === '' ? undefined : (
                <Box
                  component="img"
                  src={category.icon}
                  alt=""
                  sx={{ width: 18, height: 18, mr: 0.5 }}
                />
              )
            }
            iconPosition="start"
            sx={[
              textModeSx('regular'),
              (theme) => ({
                minHeight: 40,
                textTransform: 'none',
                fontWeight: 500,
                color: NewsColors.unselectedTab,
                '&.Mui-selected': {
                  color: theme.palette.mode === 'dark' ? '#FFFFFF' : theme.palette.primary.main,
                },
              }),
            ]}
          />
        ))}
      </Tabs>
      {/* A new category starts its own list from the top. */}
      <CategoryPage key={selected.code} category={selected} />
    </Box>
  );
}
