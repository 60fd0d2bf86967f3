package org.json;

// A checked exception on Android, unlike in the json.org library.
public class JSONException extends Exception {

    public JSONException(String s) {}

    public JSONException(String message, Throwable cause) {}

    public JSONException(Throwable cause) {}
}
