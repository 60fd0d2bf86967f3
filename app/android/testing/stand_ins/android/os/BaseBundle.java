package android.os;

import java.util.Set;

public class BaseBundle {

    BaseBundle() {}

    public boolean containsKey(String key) {
        throw new RuntimeException("Stub!");
    }

    /** @deprecated Use the type-safe getters, such as getString(String). */
    @Deprecated
    public Object get(String key) {
        throw new RuntimeException("Stub!");
    }

    public String getString(String key) {
        throw new RuntimeException("Stub!");
    }

    public boolean isEmpty() {
        throw new RuntimeException("Stub!");
    }

    public Set<String> keySet() {
        throw new RuntimeException("Stub!");
    }

    public void putString(String key, String value) {
        throw new RuntimeException("Stub!");
    }

    public int size() {
        throw new RuntimeException("Stub!");
    }
}
