/*
 * Binds the search route to SearchScreen; no query is read here.
 */
import { SearchScreen } from '@/features/shell/SearchScreen';

export default SearchScreen;
